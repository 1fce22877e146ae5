/*
 * Checks how a fetched resource is classed and how a heap snapshot's flat number array is summed,
 * without starting a browser.
 */
import { describe, expect, it } from 'vitest';
import { objectBytes, resourceKind } from './browser.ts';

describe('resourceKind', () => {
  // The MIME type wins; the extension, read without query or fragment, counts only when the type
  // is empty.
  it.each([
    ['http://h/assets/main-1.js', 'text/javascript', 'js'],
    ['http://h/assets/main-1.js', 'application/javascript', 'js'],
    ['http://h/assets/main-1.css', 'text/css', 'css'],
    ['http://h/assets/chunk.mjs?v=2', '', 'js'],
    ['http://h/assets/x.css#a', '', 'css'],
    ['http://h/assets/logo.png', 'image/png', 'other'],
    ['http://h/api/students.js', 'application/json', 'other'],
    ['http://h/assets/font.woff2', 'font/woff2', 'other'],
  ])('%s (%s) is %s', (url, mime, kind) => {
    expect(resourceKind(url, mime)).toBe(kind);
  });
});

describe('objectBytes', () => {
  const types = ['hidden', 'array', 'string', 'object', 'code', 'closure', 'native'];
  const fields = ['type', 'name', 'id', 'self_size', 'edge_count'];
  // The five numbers must keep the order of `fields`, because the reader finds type and size by
  // their position there.
  const node = (type: string, size: number) => [types.indexOf(type), 0, 1, size, 0];

  // 100 + 20 + 30 + 8 = 158; the 5000 of code and 700 of native are skipped.
  it('adds up the objects and leaves out compiled code and native records', () => {
    const snapshot = {
      snapshot: { meta: { node_fields: fields, node_types: [types, 'string'] } },
      nodes: [
        ...node('object', 100),
        ...node('code', 5000),
        ...node('closure', 20),
        ...node('native', 700),
        ...node('array', 30),
        ...node('string', 8),
      ],
    };
    expect(objectBytes(snapshot)).toBe(158);
  });

  // Missing field names throw before any node is read, so the empty `nodes` does not matter.
  it('refuses a snapshot it cannot read', () => {
    const snapshot = {
      snapshot: { meta: { node_fields: ['id'], node_types: [types] } },
      nodes: [],
    };
    expect(() => objectBytes(snapshot)).toThrow(/types or sizes/);
  });
});
