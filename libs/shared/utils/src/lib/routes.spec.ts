import * as routes from './routes';

describe('route constants', () => {
  const entries = Object.entries(routes);

  it('are the 73 screen addresses and nothing else', () => {
    expect(entries).toHaveLength(73);
    for (const [name, value] of entries) {
      expect(name).toMatch(/^[A-Z]+(_[A-Z]+)*$/);
      // One to three segments of lower-case words joined by "-": no leading or trailing "/", no query.
      expect(value).toMatch(/^[a-z]+(-[a-z]+)*(\/[a-z]+(-[a-z]+)*){0,2}$/);
    }
  });
});
