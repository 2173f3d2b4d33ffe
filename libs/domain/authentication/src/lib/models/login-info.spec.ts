import { LoginInfoBuilder } from './login-info';

describe('LoginInfoBuilder', () => {
  it('writes the fields in the order of the first setter calls, keeping a replaced value in its place', () => {
    const info = new LoginInfoBuilder().setEmail('a@x.io').setPassword(' p ').setCompanyGuid('G').setEmail('b@x.io').setHash('H').build();
    expect(JSON.stringify(info)).toBe('{"email":"b@x.io","password":" p ","companyGuid":"G","hash":"H"}');
  });

  it('gives an empty record for a bare build, the same record on each build, and the testing flag only when asked', () => {
    const builder = new LoginInfoBuilder();
    const first = builder.build();
    expect(JSON.stringify(first)).toBe('{}');
    builder.setHash('H').setTestingFlag();
    expect(builder.build()).toBe(first);
    expect(first).toEqual({ hash: 'H', testingFlag: 'ShortTokenExpiry' });
  });
});
