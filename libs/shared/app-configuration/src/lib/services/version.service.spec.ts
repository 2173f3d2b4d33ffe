/*
 * Pins getVersion and package.json to the same literal, so a version bump must change the
 * constant, the package file and both expectations together.
 */
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { VersionService } from './version.service';

describe('VersionService', () => {
  it('gives the package version, 2.2.1', () => {
    const pkg = JSON.parse(readFileSync(resolve(process.cwd(), 'package.json'), 'utf8')) as { version: string };
    expect(new VersionService().getVersion()).toBe('2.2.1');
    expect(pkg.version).toBe('2.2.1');
  });
});
