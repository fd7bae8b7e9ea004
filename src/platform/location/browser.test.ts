/*
 * Covers the browser tracking code from the upload body and distance formula to position requests
 * made before, during and after tracking. The request tests drive `createBrowserLocation` through
 * a hand-made geolocation that counts one-off requests, so they can tell an answer taken from the
 * running watch from one asked of the device. A configuration has to be set before `start`, since
 * without one no watch is registered.
 */
import { describe, expect, it } from 'vitest';
import { createBrowserLocation, distanceMetres, fillLocationTemplate, uploadBody } from './browser';
import { fakeLocationRecord } from './fake';
import type { TrackingConfig } from './types';

const template =
  '{"latitude":"<%= latitude %>", "longitude":"<%= longitude %>", "speed":"<%= speed %>", "altitude":"<%= altitude %>", "accuracy":"<%= accuracy %>", "date":"<%= timestamp %>"}';

describe('browser tracking uploads', () => {
  it('fills every placeholder with text and keeps the token beside the location members', () => {
    const config = { locationTemplate: template, httpRootProperty: '.', params: { accessToken: 'tok"1' } };
    // A root property of `.` puts the parameters on the same level as the template's fields. The
    // numbers arrive as text because the template quotes each placeholder, and the token keeps its
    // quote mark because parameters never pass through the template.
    expect(uploadBody(config as unknown as TrackingConfig, fakeLocationRecord(41.5, 29))).toEqual({
      accessToken: 'tok"1',
      latitude: '41.5',
      longitude: '29',
      speed: '0',
      altitude: '30',
      accuracy: '5',
      date: '2026-12-26T08:00:00.000Z',
    });
  });

  it('escapes values so they stay inside their strings', () => {
    // Unescaped, this value would close its string and add a second member named `evil`.
    const rec = { ...fakeLocationRecord(), timestamp: 'x","evil":"1' };
    expect(JSON.parse(fillLocationTemplate('{"date":"<%= timestamp %>"}', rec))).toEqual({
      date: 'x","evil":"1',
    });
  });

  it('measures distances for the distance filter', () => {
    const a = fakeLocationRecord(41, 29).coords;
    const b = fakeLocationRecord(41.001, 29).coords;
    // 0.001 degrees of latitude is 0.001 × π / 180 × 6371000, about 111.2 metres; the longitudes
    // are equal and add nothing.
    expect(distanceMetres(a, b)).toBeGreaterThan(100);
    expect(distanceMetres(a, b)).toBeLessThan(120);
  });
});

describe('browser position requests while tracking', () => {
  /** A geolocation whose one-off requests never answer (as an emulated position after the first). */
  function stillGeolocation(answerFirst = false) {
    const watchers: PositionCallback[] = [];
    const errors: PositionErrorCallback[] = [];
    let oneOff = 0;
    const position = (lat: number) =>
      ({
        coords: { latitude: lat, longitude: 29, accuracy: 5, speed: null, altitude: null },
        timestamp: 0,
      }) as unknown as GeolocationPosition;
    const geo = {
      getCurrentPosition: (ok: PositionCallback, fail?: PositionErrorCallback | null) => {
        oneOff++;
        // Only the first request can succeed, so a second answer of 40.9 must come from the
        // remembered fix.
        if (answerFirst && oneOff === 1) return void setTimeout(() => ok(position(40.9)), 0);
        setTimeout(() => fail?.({ code: 3, message: 'Timeout expired' } as GeolocationPositionError), 0);
      },
      watchPosition: (ok: PositionCallback, fail?: PositionErrorCallback | null) => {
        watchers.push(ok);
        if (fail) errors.push(fail);
        return 1;
      },
      // Clearing does nothing here, so `move` still reaches the old callback after tracking stops.
      clearWatch: () => {},
    } as unknown as Geolocation;
    return {
      geo,
      move: (lat: number) => {
        for (const w of watchers) w(position(lat));
      },
      fail: () => {
        for (const f of errors) f({ code: 2, message: 'lost' } as GeolocationPositionError);
      },
      oneOffs: () => oneOff,
    };
  }
  // With `autoSync` off, recording a fix returns before any `fetch`.
  const config = { autoSync: false, heartbeatInterval: 60, distanceFilter: 70 } as unknown as TrackingConfig;

  it('answers from the running watch, and asks the device when there is no watch or it lost the fix', async () => {
    const g = stillGeolocation();
    const api = createBrowserLocation(g.geo);
    await expect(api.getCurrentPosition({ maximumAge: 0, timeout: 10 })).rejects.toThrow('Timeout expired');
    await api.resetConfig(config);
    await api.start();
    g.move(41.2);
    // Each answer is a new record built from the same watch fix, so it must carry its own
    // request's extras.
    for (const extras of [{ event: 'motionchange' }, { event: 'heartbeat' }]) {
      const l = await api.getCurrentPosition({ samples: 1, maximumAge: 0, timeout: 10, extras });
      expect([l.coords.latitude, l.extras]).toEqual([41.2, extras]);
    }
    // The one request counted is the one made before `start`; both tracked requests were answered
    // from the watch.
    expect(g.oneOffs()).toBe(1);
    // A watch error drops the remembered fix, which sends the next request to the device.
    g.fail();
    await expect(api.getCurrentPosition({ maximumAge: 0, timeout: 10 })).rejects.toThrow();
    await api.stop();
    // The late callback stores 41.3, but with no watch id the request ignores it and asks the
    // device.
    g.move(41.3);
    await expect(api.getCurrentPosition({ maximumAge: 0, timeout: 10 })).rejects.toThrow();
    // One request before `start`, one after the lost fix and one after `stop`.
    expect(g.oneOffs()).toBe(3);
  });

  it("keeps a request's fix as the current one while tracking, before the watch reports", async () => {
    const g = stillGeolocation(true);
    const api = createBrowserLocation(g.geo);
    await api.resetConfig(config);
    await api.start();
    // `move` is never called: the first pass asks the device and stores its fix because a watch is
    // registered, and the second reads that fix.
    for (let i = 0; i < 2; i++) {
      expect((await api.getCurrentPosition({ maximumAge: 0, timeout: 10 })).coords.latitude).toBe(40.9);
    }
    expect(g.oneOffs()).toBe(1);
  });
});
