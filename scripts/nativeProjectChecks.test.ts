/** @jest-environment node */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';

import plist, { type PlistObject } from '@expo/plist';

import { type BuildKind, transportChecks } from './nativeProjectChecks';

// The release rules as the config plugin writes them, so the checks are held against its output.
// eslint-disable-next-line @typescript-eslint/no-require-imports
const { releaseConfig } = require('../plugins/withTestHostTransport') as {
  /**
   * Called with an empty list it gives the store rules, which refuse cleartext to every host; each
   * host passed in becomes a cleartext exception.
   */
  releaseConfig: (hosts: string[]) => string;
};

/**
 * Order matters to the patterns below: the failure messages print hosts in the order they are
 * found or expected, so api1 has to come before web.
 */
const TEST_HOSTS = ['api1.dev.example.com', 'web.dev.example.com'];
const DEBUG_CONFIG =
  '<network-security-config><base-config cleartextTrafficPermitted="true" /></network-security-config>';

/**
 * The parts that vary from case to case. The rest of the fixture is written the same way each time
 * by problems().
 */
interface Project {
  releaseXml: string;
  application: string;
  ats: PlistObject;
}

const insecure = (hosts: string[]) =>
  Object.fromEntries(hosts.map((host) => [host, { NSExceptionAllowsInsecureHTTPLoads: true }]));

/**
 * Builds a new object on each call, because the failing cases change the project they are given.
 * NSAllowsLocalNetworking can stay on, as it is not one of the ATS switches the checks refuse.
 */
const storeProject = (): Project => ({
  releaseXml: releaseConfig([]),
  application: 'android:networkSecurityConfig="@xml/network_security_config"',
  ats: { NSAllowsArbitraryLoads: false, NSAllowsLocalNetworking: true },
});

const internalProject = (): Project => ({
  ...storeProject(),
  releaseXml: releaseConfig(TEST_HOSTS),
  ats: { NSAllowsArbitraryLoads: false, NSExceptionDomains: insecure(TEST_HOSTS) },
});

let dir = '';
beforeEach(() => {
  dir = mkdtempSync(join(tmpdir(), 'luyanxing-transport-test-'));
});
afterEach(() => rmSync(dir, { recursive: true, force: true }));

function write(name: string, text: string): void {
  mkdirSync(dirname(join(dir, name)), { recursive: true });
  writeFileSync(join(dir, name), text);
}

/** The problems the transport checks find in a project made of `project`. */
function problems(build: BuildKind, project: Project): string[] {
  const res = 'android/app/src';
  write(`${res}/main/AndroidManifest.xml`, `<manifest><application ${project.application} /></manifest>`);
  write(`${res}/main/res/xml/network_security_config.xml`, project.releaseXml);
  // Both variants are needed: the Android check reports each one that does not permit cleartext,
  // so leaving one out would add a problem to every case.
  for (const variant of ['debug', 'debugOptimized'])
    write(`${res}/${variant}/res/xml/network_security_config.xml`, DEBUG_CONFIG);
  // An empty file is enough. Its presence marks ios/app as the target folder, and Info.plist is
  // then read from there.
  write('ios/app/AppDelegate.swift', '');
  write('ios/app/Info.plist', plist.build({ NSAppTransportSecurity: project.ats }));
  return transportChecks(dir, build, TEST_HOSTS).flatMap((check) => check.problems);
}

test.each<[BuildKind, () => Project]>([
  ['store', storeProject],
  ['internal', internalProject],
])('the plugin output holds for the %s build', (build, project) => {
  expect(problems(build, project())).toEqual([]);
});

// Each row breaks one rule in a project that otherwise passes, and gives the message that must
// result.
test.each<[string, BuildKind, (project: Project) => void, RegExp]>([
  [
    'a store build with the test hosts as cleartext domains',
    'store',
    (p) => (p.releaseXml = releaseConfig(TEST_HOSTS)),
    /cleartext hosts are \[api1\.dev\.example\.com, web\.dev\.example\.com\], expected \[\]/,
  ],
  [
    'a store build with an ATS exception for plain HTTP',
    'store',
    (p) => (p.ats = { ...p.ats, NSExceptionDomains: insecure(['api1.dev.example.com']) }),
    /ATS lets plain HTTP through to \[api1\.dev\.example\.com\], expected \[\]/,
  ],
  [
    'a store build whose web views load anything',
    'store',
    (p) => (p.ats = { ...p.ats, NSAllowsArbitraryLoadsInWebContent: true }),
    /NSAllowsArbitraryLoadsInWebContent is on/,
  ],
  [
    'a store build that allows cleartext in its manifest',
    'store',
    (p) => (p.application += ' android:usesCleartextTraffic="true"'),
    /the application allows cleartext/,
  ],
  [
    'an internal build without the cleartext exceptions',
    'internal',
    (p) => (p.releaseXml = releaseConfig([])),
    /cleartext hosts are \[\], expected \[api1\.dev\.example\.com, web\.dev\.example\.com\]/,
  ],
  [
    'an internal build whose ATS lets one test host through',
    'internal',
    (p) => (p.ats = { NSExceptionDomains: insecure(['web.dev.example.com']) }),
    /ATS lets plain HTTP through to \[web\.dev\.example\.com\], expected/,
  ],
])('%s fails', (_, build, plant, problem) => {
  const project = build === 'store' ? storeProject() : internalProject();
  plant(project);
  // The list must hold exactly one matching problem, so a case fails both when its change goes
  // unnoticed and when it sets off a second rule.
  expect(problems(build, project)).toEqual([expect.stringMatching(problem)]);
});
