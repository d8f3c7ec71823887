// @ts-check
// The app as a host serves it under its own name over TLS: a throwaway certificate authority
// made for the test run (openssl), a certificate for a name that is not local, and what each
// engine needs to trust the one and resolve the other to 127.0.0.1 without touching the
// machine's own settings: Chromium a resolver rule and an NSS database in a home of its own,
// Firefox a pref and the certificate in its profile's database, WebKitGTK a mount namespace in
// which /etc/hosts and the system's certificate bundle carry them.
import { execFileSync } from 'node:child_process';
import { copyFileSync, mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';

import { findExecutable } from './executables.mjs';

/** The site's name: `.test` is reserved, so no resolver outside the test knows it. */
export const SITE_NAME = 'app.quillon.test';

/**
 * @typedef {object} SecureName what a browser is told about the test's site
 * @property {string} name the site's name, resolved to 127.0.0.1
 * @property {string} ca the test authority's certificate (PEM), to trust
 * @typedef {object} TestSite
 * @property {SecureName} trust
 * @property {{ certificate: string, key: string }} tls the site's certificate and key, for nginx
 * @property {() => void} remove
 */

export const noCertutilMessage =
  'No certutil found, which the browser tests use to trust their test certificate. Install it ' +
  '(Debian: apt-get install libnss3-tools), then run the tests again.';

/** @returns {string | null} */
export const findCertutil = () => findExecutable(process.env.CERTUTIL_PATH, ['certutil'], []);

/**
 * @param {string} program
 * @param {string[]} args
 */
const run = (program, args) => execFileSync(program, args, { stdio: ['ignore', 'ignore', 'pipe'] });

/**
 * A new authority and a certificate for SITE_NAME that it signed, valid for two days, in a
 * folder of their own.
 * @returns {TestSite}
 */
export function makeTestSite() {
  const dir = mkdtempSync(join(tmpdir(), 'quillon-tls-'));
  const file = (/** @type {string} */ name) => join(dir, name);
  const subject = (/** @type {string} */ name) => ['-subj', `/CN=${name}`];
  run('openssl', [
    'req',
    '-x509',
    '-newkey',
    'rsa:2048',
    '-nodes',
    '-days',
    '2',
    '-keyout',
    file('ca.key'),
    '-out',
    file('ca.pem'),
    ...subject('Quillon test authority'),
    '-addext',
    'basicConstraints=critical,CA:TRUE',
    '-addext',
    'keyUsage=critical,keyCertSign,cRLSign',
  ]);
  run('openssl', [
    'req',
    '-newkey',
    'rsa:2048',
    '-nodes',
    '-keyout',
    file('site.key'),
    '-out',
    file('site.csr'),
    ...subject(SITE_NAME),
  ]);
  writeFileSync(
    file('site.ext'),
    `subjectAltName=DNS:${SITE_NAME}\nbasicConstraints=CA:FALSE\n` +
      'keyUsage=critical,digitalSignature,keyEncipherment\nextendedKeyUsage=serverAuth\n',
  );
  run('openssl', [
    'x509',
    '-req',
    '-in',
    file('site.csr'),
    '-CA',
    file('ca.pem'),
    '-CAkey',
    file('ca.key'),
    '-CAcreateserial',
    '-days',
    '2',
    '-out',
    file('site.pem'),
    '-extfile',
    file('site.ext'),
  ]);
  // The authority's key signs nothing more.
  rmSync(file('ca.key'));
  return {
    trust: { name: SITE_NAME, ca: file('ca.pem') },
    tls: { certificate: file('site.pem'), key: file('site.key') },
    remove: () => rmSync(dir, { recursive: true, force: true }),
  };
}

/**
 * A new NSS database in `dir` (Chromium's `$HOME/.pki/nssdb`, a Firefox profile) that trusts
 * the authority `ca` for sites.
 * @param {string} dir
 * @param {string} ca
 */
export function trustingNssDatabase(dir, ca) {
  const certutil = findCertutil();
  if (certutil === null) throw new Error(noCertutilMessage);
  mkdirSync(dir, { recursive: true });
  run(certutil, ['-N', '-d', `sql:${dir}`, '--empty-password']);
  run(certutil, ['-A', '-d', `sql:${dir}`, '-n', 'Quillon test authority', '-t', 'C,,', '-i', ca]);
}

/**
 * Chromium's flags and environment for `trust`: a resolver rule, and a home of its own whose
 * NSS database (which Chromium on Linux reads for its trusted authorities) holds the authority.
 * @param {SecureName} trust
 */
export function chromiumTrust(trust) {
  const home = mkdtempSync(join(dirname(trust.ca), 'chromium-'));
  trustingNssDatabase(join(home, '.pki', 'nssdb'), trust.ca);
  return {
    args: [`--host-resolver-rules=MAP ${trust.name} 127.0.0.1`],
    env: { ...process.env, HOME: home },
  };
}

/**
 * Firefox's profile and prefs for `trust`: the authority in the profile's certificate database,
 * and the name as a local domain (resolved to the loopback address), outside the proxy that
 * keeps the tests off the network.
 * @param {SecureName} trust
 */
export function firefoxTrust(trust) {
  const profile = mkdtempSync(join(dirname(trust.ca), 'firefox-'));
  trustingNssDatabase(profile, trust.ca);
  return {
    profile,
    prefs: { 'network.dns.localDomains': trust.name, 'network.proxy.no_proxies_on': trust.name },
  };
}

/**
 * WebKitWebDriver's command for `trust` (its MiniBrowsers inherit the namespace), or the
 * program as it is without one.
 * @param {string} program
 * @param {string[]} args
 * @param {SecureName} [trust]
 * @returns {[string, string[]]}
 */
export function webkitTrust(program, args, trust) {
  if (trust === undefined) return [program, args];
  return inNamespace(program, args, trust, mkdtempSync(join(dirname(trust.ca), 'webkit-')));
}

/**
 * `program` with `args`, as a command that runs it in a mount namespace of its own where
 * /etc/hosts resolves `trust.name` to 127.0.0.1 and the system's certificate bundle (which
 * WebKitGTK's TLS reads) holds `trust.ca`: the machine's own files stay as they are. Needs
 * root, as CI runs.
 * @param {string} program
 * @param {string[]} args
 * @param {SecureName} trust
 * @param {string} dir a folder for the two files
 * @returns {[string, string[]]}
 */
export function inNamespace(program, args, trust, dir) {
  const bundle = '/etc/ssl/certs/ca-certificates.crt';
  const hosts = join(dir, 'hosts');
  const certificates = join(dir, 'ca-certificates.crt');
  writeFileSync(hosts, `${readFileSync('/etc/hosts', 'utf8')}\n127.0.0.1 ${trust.name}\n`);
  copyFileSync(bundle, certificates);
  writeFileSync(certificates, readFileSync(trust.ca), { flag: 'a' });
  const script = `mount --bind "$1" /etc/hosts && mount --bind "$2" ${bundle} && shift 2 && exec "$@"`;
  return [
    'unshare',
    [
      '--mount',
      '--propagation',
      'private',
      'sh',
      '-c',
      script,
      'sh',
      hosts,
      certificates,
      program,
      ...args,
    ],
  ];
}
