/*
 * Checks three things done around the app's start: font scaling switched off, crash reporting
 * started when the build names an endpoint, and a look for an update when the app comes back to
 * the front. The crash reporting tests load modules afresh with a made-up AppConfig. The update
 * tests drive a fake app state and a check that runs until the test ends it.
 */
import React from 'react';
import { Animated, Text, TextInput } from 'react-native';
import { render, screen } from '@testing-library/react-native';
import * as Sentry from '@sentry/react-native';
import { appState } from '../../testing/appState';
import { flush } from '../../testing/flush';
import { switchOffFontScaling } from '../FontScaling';
import { watchForUpdates } from '../Updates';

describe('font scaling', () => {
  it('is off for every text and field unless a caller turns it on', () => {
    // The switch comes before the render so that the texts are drawn with the new default; a prop
    // given by the caller still wins.
    switchOffFontScaling();
    render(
      <>
        <Text>plain</Text>
        <Text allowFontScaling>scaled</Text>
        <Animated.Text>moving</Animated.Text>
        <TextInput aria-label="field" />
      </>,
    );
    expect(screen.getByText('plain').props.allowFontScaling).toBe(false);
    expect(screen.getByText('moving').props.allowFontScaling).toBe(false);
    expect(screen.getByLabelText('field').props.allowFontScaling).toBe(false);
    expect(screen.getByText('scaled').props.allowFontScaling).toBe(true);
  });
});

describe('crash reporting for the build', () => {
  function startWith(dsn: string) {
    // A fresh module registry makes CrashReporting read its config again. doMock has to come
    // before the require, and unlike jest.mock it is not moved to the top of the file, so its
    // factory can use dsn.
    jest.isolateModules(() => {
      jest.doMock('../../Core/AppConfig', () => ({
        AppConfig: { API_URL: 'http://club.test/api', UNIQUE_WHITELABEL_ID: 'club-9', SENTRY_DSN: dsn },
      }));
      const { CrashReporting } = require('../CrashReporting');
      CrashReporting.startForBuild();
    });
  }

  // Calls would otherwise pile up from test to test, and the last one here expects none at all.
  beforeEach(() => jest.clearAllMocks());

  it('starts with the endpoint and its two tags', () => {
    startWith('https://key@reports.test/1');
    expect(Sentry.init).toHaveBeenCalledWith(expect.objectContaining({ dsn: 'https://key@reports.test/1' }));
    expect(jest.mocked(Sentry.setTag).mock.calls).toEqual([
      ['FRONTEND_VERSION', '172.0.xcode15'],
      ['UNIQUE_WHITELABEL_ID', 'club-9'],
    ]);
  });

  it('starts before the store is built, so a kept state that cannot be read is reported', async () => {
    let reporter: typeof Sentry = Sentry;
    let restored: Promise<unknown> = Promise.resolve();
    jest.isolateModules(() => {
      jest.doMock('../../Core/AppConfig', () => ({
        AppConfig: {
          API_URL: 'http://club.test/api',
          UNIQUE_WHITELABEL_ID: 'club-9',
          SENTRY_DSN: 'https://key@reports.test/1',
        },
      }));
      // The reporter is taken from the same registry as the store, which may hold another copy
      // than the import at the top.
      reporter = require('@sentry/react-native');
      const storage = require('@react-native-async-storage/async-storage');
      // The broken state must be in storage before the store is required, as that hands back the
      // promise of the restore. '{not json' cannot be parsed, which gives the SyntaxError expected
      // below.
      storage.__INTERNAL_MOCK_STORAGE__.reducerVersion = '1.0';
      storage.__INTERNAL_MOCK_STORAGE__['persist:primary'] = '{not json';
      ({ restored } = require('../../Core/store'));
    });
    await restored;
    const [started] = jest.mocked(reporter.init).mock.invocationCallOrder;
    const [reported] = jest.mocked(reporter.captureException).mock.invocationCallOrder;
    expect(started).toBeLessThan(reported);
    expect(jest.mocked(reporter.captureException).mock.calls[0][0]).toBeInstanceOf(SyntaxError);
  });

  it('stays off when the build names no endpoint', () => {
    startWith('');
    expect(Sentry.init).not.toHaveBeenCalled();
    expect(Sentry.setTag).not.toHaveBeenCalled();
  });
});

describe('update checks', () => {
  /** A look for an update that lasts until the test ends it. */
  function looks() {
    const ends: (() => void)[] = [];
    // The resolve function is put aside in ends, so a look stays running until endAll calls it.
    const check = jest.fn(() => new Promise<void>((resolve) => ends.push(resolve)));
    // splice(0) empties the list as it hands the functions over, so a later endAll meets only
    // looks begun since.
    return { check, count: () => check.mock.calls.length, endAll: () => ends.splice(0).forEach((end) => end()) };
  }

  /** How many times the app looks for an update over the given activity changes, each look ending at once. */
  async function watch(changes: string[], enabled = true, start = 'active') {
    // The start state is set before watching begins, because the first change is judged against
    // it.
    appState.reset(start);
    const look = looks();
    const stop = watchForUpdates(look.check, enabled);
    for (const state of changes) {
      appState.become(state);
      // The look is ended and flushed before the next change; one still running would hold back
      // the look of the following return.
      look.endAll();
      await flush();
    }
    stop();
    return look.count();
  }

  // What counts is a return to active from another state. In the last row the app is active from
  // the start and then leaves, so there is no return.
  it.each([
    [['background', 'active'], 1],
    [['inactive', 'active'], 1],
    [['background', 'active', 'background', 'active'], 2],
    [['active', 'inactive'], 0],
  ])('after %j looks %i time(s)', async (changes, times) => {
    expect(await watch(changes)).toBe(times);
  });

  it('looks on a first return when the app started in the background', async () => {
    expect(await watch(['active'], true, 'background')).toBe(1);
  });

  it('starts no second look while one still runs, and looks again once it has ended', async () => {
    appState.reset();
    const look = looks();
    const stop = watchForUpdates(look.check, true);
    // Two returns take place while the first look is still open, and the count stays at 1.
    appState.become('background', 'active', 'background', 'active');
    await flush();
    expect(look.count()).toBe(1);
    look.endAll();
    // The watcher learns of the end through a promise, so it needs this flush before the next
    // return can start a look.
    await flush();
    appState.become('background', 'active');
    expect(look.count()).toBe(2);
    stop();
    // Stopping must also take the listener off the app state, or it would go on reacting after the
    // watch is over.
    expect(appState.listeners()).toBe(0);
  });

  it('never looks where the service is off (development builds)', async () => {
    // The same changes give one look when enabled, so the 0 comes from the flag.
    expect(await watch(['background', 'active'], false)).toBe(0);
  });
});
