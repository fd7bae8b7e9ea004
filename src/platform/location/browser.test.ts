import { describe, expect, it } from 'vitest';
import { distanceMetres, fillLocationTemplate, uploadBody } from './browser';
import { fakeLocationRecord } from './fake';
import type { TrackingConfig } from './types';

const template =
  '{"latitude":"<%= latitude %>", "longitude":"<%= longitude %>", "speed":"<%= speed %>", "altitude":"<%= altitude %>", "accuracy":"<%= accuracy %>", "date":"<%= timestamp %>"}';

describe('browser tracking uploads', () => {
  it('fills every placeholder with text and keeps the token beside the location members', () => {
    const config = { locationTemplate: template, httpRootProperty: '.', params: { accessToken: 'tok"1' } };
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
    const rec = { ...fakeLocationRecord(), timestamp: 'x","evil":"1' };
    expect(JSON.parse(fillLocationTemplate('{"date":"<%= timestamp %>"}', rec))).toEqual({
      date: 'x","evil":"1',
    });
  });

  it('measures distances for the distance filter', () => {
    const a = fakeLocationRecord(41, 29).coords;
    const b = fakeLocationRecord(41.001, 29).coords;
    expect(distanceMetres(a, b)).toBeGreaterThan(100);
    expect(distanceMetres(a, b)).toBeLessThan(120);
  });
});
