/*
 * Follows an install-trace answer from the host to `CACHE.invite_code`. Each test places the
 * component by name in a running scene on a fresh `TestHost`, and those that answer tick the
 * director before reading the cache.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { game } from '../engine/App';
import { director } from '../engine/Director';
import { Node } from '../engine/Node';
import { Scene } from '../engine/Scene';
import { sys } from '../engine/sys';
import { setHost } from '../host/Host';
import { TestHost } from '../host/TestHost';
import { CACHE } from '../foundation/DataUtil';
import { Sharetrace } from './Sharetrace';

let host: TestHost;

/** The login scene's node with the component, placed so that its load hook runs. */
function placeSharetrace(): Node {
  const scene = new Scene('LoginScene');
  director.runScene(scene);
  const node = new Node('Sharetrace');
  node.addComponent('Sharetrace');
  scene.addChild(node);
  return node;
}

beforeEach(() => {
  // `CACHE` outlives a test, so the cases expecting 0 rely on this restart to drop an earlier
  // case's code.
  game.restart();
  director.tick(0);
  host = new TestHost();
  setHost(host);
  sys.platform = 'android';
});

afterEach(() => {
  sys.platform = 'node';
});

describe('Sharetrace', () => {
  it('asks the host for the install parameters once on the phone, and not elsewhere', () => {
    placeSharetrace();
    expect(host.callsOf('getInstallTrace')).toEqual([[]]);

    game.restart();
    director.tick(0);
    sys.platform = 'browser';
    placeSharetrace();
    // The same host serves both placements, so one entry here means the browser run added no call.
    expect(host.callsOf('getInstallTrace')).toEqual([[]]);
    expect(CACHE.invite_code).toBe(0);
  });

  // The expected code is the text between the first and second "=": "user_id=12=3" gives "12", no
  // "=" gives undefined. A 0 means the cache kept its starting value.
  it.each<[string, boolean, string | object, string | number | undefined]>([
    ['an inviter id', true, { paramsData: 'user_id=1234' }, '1234'],
    ['a further "="', true, { paramsData: 'user_id=12=3' }, '12'],
    ['result false', false, { paramsData: 'user_id=1234' }, 0],
    ['no "="', true, { paramsData: 'user_id' }, undefined],
    ['a trailing "="', true, { paramsData: 'user_id=' }, ''],
    ['empty parameters', true, { paramsData: '' }, 0],
    ['no parameters', true, { code: 0 }, 0],
    ['parameters that are no text', true, { paramsData: 1234 }, 0],
    ['data that is not JSON', true, 'user_id=1234', 0],
  ])('%s: invite_code becomes %j', (_case, result, data, expected) => {
    placeSharetrace();
    host.answerInstallTrace(result, data);
    director.tick(0);
    expect(CACHE.invite_code).toBe(expected);
  });

  it('hears nothing once the login scene is gone', () => {
    const node = placeSharetrace();
    node.destroy();
    // This tick ends the frame of the destroy, so the answer arrives strictly later.
    director.tick(0);
    host.answerInstallTrace(true, { paramsData: 'user_id=1234' });
    director.tick(0);
    expect(CACHE.invite_code).toBe(0);
  });

  it('is a component the scene data can name', () => {
    expect(new Node('n').addComponent('Sharetrace')).toBeInstanceOf(Sharetrace);
  });
});
