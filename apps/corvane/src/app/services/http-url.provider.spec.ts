import { firstValueFrom } from 'rxjs';
import { HttpProvider, resolveApiBaseUrl } from './http-url.provider';

describe('API base URL', () => {
  it.each([
    ['/corvanetesk/api/', 'http://127.0.0.1:4300', 'http://127.0.0.1:4300/corvanetesk/api/'],
    ['/corvanetesk/api', 'http://127.0.0.1:4300', 'http://127.0.0.1:4300/corvanetesk/api/'],
    ['https://api.example.com/corvanetesk/api/', 'http://127.0.0.1:4300', 'https://api.example.com/corvanetesk/api/'],
  ])('%s on %s is %s', (setting, origin, expected) => {
    expect(resolveApiBaseUrl(setting, origin)).toBe(expected);
  });

  it('yields one value ending in "/", so a path joins with exactly one "/"', async () => {
    const url = await firstValueFrom(new HttpProvider().getUrl());
    expect(url + 'website/companyconfig').toMatch(/[^/]\/corvanetesk\/api\/website\/companyconfig$/);
  });
});
