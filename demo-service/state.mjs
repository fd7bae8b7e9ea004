// In-memory state of the demo driver service, seeded with one day of work.
// Handler modules keep their own parts of the day under state.data.<area>, seeded through
// `registerSeed(area, fn)` so that /__demo/reset brings every area back.

import { randomUUID } from 'node:crypto';

const seeds = new Map();

/**
 * Registers the seed of one area: fn(scenario, state) returns that area's fresh data. Gives the
 * area's reader: `state.data.<area>`, seeded on first use.
 */
export function registerSeed(area, fn) {
  seeds.set(area, fn);
  return (state) => {
    state.data[area] ??= fn(state.scenario, state);
    return state.data[area];
  };
}

export const ACCOUNTS = [
  {
    username: 'demo',
    password: 'demo',
    kulID: 101,
    adSoyad: 'Demo Sürücü',
    mobil: '5321234567',
    kvkk: 0,
    kvkkID: 0,
    ssn: '10000000146',
    mail: 'demo.surucu@durvan.example',
    iban: 'TR33 0006 1005 1978 6457 8413 26',
    firmaID: 1,
    userType: 1,
    hizliKuryeModulu: true,
  },
  {
    username: 'kvkk',
    password: 'kvkk',
    kulID: 102,
    adSoyad: 'Onay Bekleyen Sürücü',
    mobil: '5329876543',
    kvkk: 2,
    kvkkID: 7,
    ssn: '',
    mail: 'onay.bekleyen@durvan.example',
    iban: '',
    firmaID: 1,
    userType: 1,
    hizliKuryeModulu: false,
  },
];

export function createState() {
  const state = {
    scenario: 'default',
    /** token → account */
    tokens: new Map(),
    /** Area data, filled by the seeds of the handler modules. */
    data: {},
    reset(scenario = 'default') {
      state.scenario = scenario;
      state.tokens.clear();
      state.accounts = ACCOUNTS.map((a) => ({ ...a }));
      state.data = {};
      for (const [area, fn] of seeds) state.data[area] = fn(scenario, state);
    },
    accountByCredentials(username, password) {
      return state.accounts.find((a) => a.username === username && a.password === password) ?? null;
    },
    issueToken(account) {
      const token = randomUUID();
      state.tokens.set(token, account);
      return token;
    },
    userByToken(token) {
      if (!token) return null;
      return state.tokens.get(token) ?? null;
    },
  };
  state.reset();
  return state;
}
