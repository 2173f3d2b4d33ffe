import { TestBed } from '@angular/core/testing';
import { SafeImagePipe } from './safe-image.pipe';

describe('safe image pipe', () => {
  it.each([
    ['https://cdn.example/site.png', 'https://cdn.example/site.png'],
    ['/stand-in-images/site.svg', `${location.origin}/stand-in-images/site.svg`],
    ['http://tracker.example/pixel.png', null],
    ['javascript:alert(1)', null],
    ['data:image/svg+xml,<svg/>', null],
    ['', null],
    [null, null],
  ])('%j shows as %j', (value, shown) => {
    const pipe = TestBed.runInInjectionContext(() => new SafeImagePipe());
    expect(pipe.transform(value)).toBe(shown);
  });
});
