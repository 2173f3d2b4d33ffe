import { NATIVE_VIEWPORT, useNativeViewport } from './host-page-viewport';

describe('host page viewport', () => {
  afterEach(() => document.head.querySelectorAll('meta[name="viewport"]').forEach((meta) => meta.remove()));

  it('inside the native shell keeps to the device width at scale 1.0, zoom switched off', () => {
    const meta = document.head.appendChild(Object.assign(document.createElement('meta'), { name: 'viewport', content: 'width=device-width, initial-scale=1.0' }));
    useNativeViewport(document);
    expect(meta.content).toBe(NATIVE_VIEWPORT);
    expect(meta.content).toContain('user-scalable=no');
  });
});
