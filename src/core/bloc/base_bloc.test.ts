/*
 * Drives BaseBloc with a fake connection and checks the online flag, the number of redraws and the
 * calls to restored-connection listeners. switchTo plays the platform's report: the store's
 * listener updates session.isConnected, tells the restored listeners if needed, and starts another
 * check that asks getStatus again. The session flag and the listener registry are shared beyond
 * one store, so the tests reset or unregister what they touch.
 */
import type { ConnectionStatus } from '@capacitor/network';
import { afterEach, describe, expect, it } from 'vitest';
import { session } from '../utils/constant';
import {
  BaseBloc,
  CheckInternetBaseBloc,
  isUsableConnection,
  onConnectionRestored,
  SetStateBaseBlocEvent,
  type ConnectivityFacility,
} from './base_bloc';

/** A phone whose connection the test switches; it counts subscriptions. */
function fakePhone(initial: ConnectionStatus) {
  let status = initial;
  const listeners = new Set<(status: ConnectionStatus) => void>();
  let subscriptions = 0;
  const facility: ConnectivityFacility = {
    getStatus: () => Promise.resolve(status),
    addListener: (_name, listener) => {
      subscriptions += 1;
      listeners.add(listener);
      // The handle removes exactly this listener, which lets a test see through listening whether
      // close really unsubscribed. void turns the boolean of delete into the undefined that remove
      // promises.
      return Promise.resolve({ remove: () => Promise.resolve(void listeners.delete(listener)) });
    },
  };
  return {
    facility,
    // A getter, so the test reads the count at that moment and not the value it had when the phone
    // was built.
    get subscriptions() {
      return subscriptions;
    },
    get listening() {
      return listeners.size;
    },
    switchTo(next: ConnectionStatus) {
      // Set before the listeners run, because each report makes the store call getStatus again and
      // the answer has to agree with the report.
      status = next;
      for (const listener of [...listeners]) listener(next);
    },
  };
}

const wifi: ConnectionStatus = { connected: true, connectionType: 'wifi' };
const none: ConnectionStatus = { connected: false, connectionType: 'none' };
/**
 * A zero timer fires after the pending promise callbacks, so the check that a report started
 * without being awaited has finished by then.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('BaseBloc', () => {
  afterEach(() => {
    session.isConnected = undefined;
  });

  it.each([
    ['Wi-Fi', true, wifi],
    ['mobile data', true, { connected: true, connectionType: 'cellular' }],
    ['no connection', false, none],
    // Ethernet, USB and Bluetooth tethering read as "unknown" yet carry traffic.
    ['a connected link of no named kind', true, { connected: true, connectionType: 'unknown' }],
    ['an unconnected link of no named kind', false, { connected: false, connectionType: 'unknown' }],
  ])('%s counts as online: %s', (_name, online, status) => {
    expect(isUsableConnection(status as ConnectionStatus)).toBe(online);
  });

  it('keeps one subscription and redraws once per reported change', async () => {
    const phone = fakePhone(wifi);
    // The constructor starts an update check at once; this empty one keeps the real service out of
    // the test.
    const bloc = new BaseBloc({ connectivity: phone.facility, checkUpdate: () => Promise.resolve() });
    const states: unknown[] = [];
    bloc.subscribe((state) => states.push(state));

    await bloc.add(new CheckInternetBaseBloc());
    expect(session.isConnected).toBe(true);
    const afterFirstCheck = states.length;
    expect(afterFirstCheck).toBeGreaterThan(0);

    for (const next of [none, wifi, none, wifi, none]) {
      phone.switchTo(next);
      await settle();
      expect(session.isConnected).toBe(next === wifi);
    }
    expect(phone.subscriptions).toBe(1);
    // The first check emits twice: once at its start and once because the flag went from undefined
    // to true. Later reports set the flag before their check begins, so the check finds no
    // difference and emits once: five switches, five states.
    expect(states.length - afterFirstCheck).toBe(5);
    // Every emission is a new object, so every listener redraws.
    expect(new Set(states).size).toBe(states.length);

    await bloc.add(new SetStateBaseBlocEvent());
    expect(states.length - afterFirstCheck).toBe(6);

    await bloc.close();
    await settle();
    // close awaits the removal of the listener, so the fake phone has none left.
    expect(phone.listening).toBe(0);
  });

  it('a failing platform keeps the flag and the store alive', async () => {
    session.isConnected = true;
    const bloc = new BaseBloc({
      connectivity: { getStatus: () => Promise.reject(new Error('no plugin')), addListener: () => Promise.reject(new Error('no plugin')) },
      checkUpdate: () => Promise.resolve(),
    });
    await bloc.add(new CheckInternetBaseBloc());
    // The rejection arrives before the flag is assigned, so the value set at the top of the test
    // survives; checkInternet catches the error.
    expect(session.isConnected).toBe(true);
    expect(bloc.isClosed).toBe(false);
    await bloc.close();
  });
});

describe('the connection coming back', () => {
  afterEach(() => {
    session.isConnected = undefined;
  });

  // A restore is a report of true directly after one of false. For online, offline, online,
  // offline, online that happens twice. The last report is kept at module level and outlives a
  // case, so the order of the rows matters: the case that starts online follows one that ended
  // online.
  it.each([
    ['a start without a connection, then Wi-Fi', none, [wifi], 1],
    ['a start online', wifi, [wifi], 0],
    ['online, offline, online, offline, online', wifi, [none, wifi, none, wifi], 2],
    ['offline for good', none, [none, none], 0],
  ])('%s is told %i time(s)', async (_name, first, changes, times) => {
    const phone = fakePhone(first);
    const bloc = new BaseBloc({ connectivity: phone.facility, checkUpdate: () => Promise.resolve() });
    let told = 0;
    const stop = onConnectionRestored(() => void told++);
    await bloc.add(new CheckInternetBaseBloc());
    for (const next of changes) {
      phone.switchTo(next);
      await settle();
    }
    // The listener sits in a set shared by all stores, so closing the store does not remove it;
    // without this call it would stay registered during later cases.
    stop();
    await bloc.close();
    expect(told).toBe(times);
  });
});
