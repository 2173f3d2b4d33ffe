import { HttpHeaderBuilder } from './http-header.builder';

describe('HttpHeaderBuilder', () => {
  it('keeps the order of first entry and lets a later value replace an earlier one of the same name', () => {
    const headers = new HttpHeaderBuilder()
      .create()
      .addHeader('Accept', 'application/json')
      .addHeader('Content-Type', 'application/json')
      .addHeader('CardID', '1234')
      .addHeader('content-type', 'text/plain')
      .build();

    expect(headers.keys()).toEqual(['Accept', 'content-type', 'CardID']);
    expect(headers.getAll('Content-Type')).toEqual(['text/plain']);
  });

  it('starts empty again on create', () => {
    const builder = new HttpHeaderBuilder().create().addHeader('CardID', '1');
    expect(builder.create().build().keys()).toEqual([]);
  });
});
