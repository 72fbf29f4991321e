import { chmodSync, closeSync, existsSync, openSync, readFileSync, writeSync } from 'node:fs';
import { join } from 'node:path';
import webpush from 'web-push';

import { privateFileMode } from '../dataProtection';

/** File in the data directory that holds the server's push keys (VAPID). */
export const vapidKeyFileName = 'push-vapid.json';

/** The server's application key pair for web push, Base64url (the public one is a P-256 point). */
export type VapidKeys = { publicKey: string; privateKey: string };

const publicKeyPattern = /^[A-Za-z0-9_-]{87}$/;
const privateKeyPattern = /^[A-Za-z0-9_-]{43}$/;

function readKeys(file: string): VapidKeys {
  let keys: Partial<VapidKeys>;
  try {
    keys = JSON.parse(readFileSync(file, 'utf8')) as Partial<VapidKeys>;
  } catch {
    throw new Error(`${file} is not a push key file`);
  }
  const { publicKey, privateKey } = keys;
  if (
    typeof publicKey !== 'string' ||
    typeof privateKey !== 'string' ||
    !publicKeyPattern.test(publicKey) ||
    !privateKeyPattern.test(privateKey)
  ) {
    throw new Error(`${file} does not hold a P-256 key pair`);
  }
  return { publicKey, privateKey };
}

/**
 * The server's push keys: the ones kept in the data directory, else a new
 * pair written there (owner-only). A subscription is bound to the public
 * key, so the pair is kept across starts.
 */
export function loadVapidKeys(varDir: string): VapidKeys {
  const file = join(varDir, vapidKeyFileName);
  if (existsSync(file)) {
    chmodSync(file, privateFileMode);
    return readKeys(file);
  }
  const keys = webpush.generateVAPIDKeys();
  // 'wx': two servers starting at once never overwrite each other's keys.
  let fd: number;
  try {
    fd = openSync(file, 'wx', privateFileMode);
  } catch (error) {
    if ((error as { code?: string }).code === 'EEXIST') return readKeys(file);
    throw error;
  }
  try {
    writeSync(fd, JSON.stringify(keys) + '\n');
  } finally {
    closeSync(fd);
  }
  return keys;
}
