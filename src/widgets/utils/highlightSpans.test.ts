import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { containsIgnoringCase, type HighlightSpan, highlightSpans } from './highlightSpans';

const n = (text: string): HighlightSpan => ({ text, highlight: false });
const h = (text: string): HighlightSpan => ({ text, highlight: true });

describe('highlightSpans', () => {
  it.each<[string, string, string[] | undefined, HighlightSpan[]]>([
    ['one term at the end', 'Kadıköy Depo', ['depo'], [n('Kadıköy '), h('Depo')]],
    ['first term wins at one start', 'abcd', ['ab', 'abc'], [h('ab'), n('cd')]],
    ['earliest start wins over list order', 'xabc', ['bc', 'ab'], [n('x'), h('ab'), n('c')]],
    ['no terms', 'Depo', undefined, [n('Depo')]],
    ['only empty terms', 'Depo', ['', ''], [n('Depo')]],
    ['empty text', '', ['a'], []],
    ['adjacent matches', 'abab', ['ab'], [h('ab'), h('ab')]],
    ['no occurrence', 'Depo', ['x'], [n('Depo')]],
    ['dotted capital I against i', 'İSTANBUL', ['i'], [h('İ'), n('STANBUL')]],
    ['istanbul as the term marks the whole of İSTANBUL', 'İSTANBUL', ['istanbul'], [h('İSTANBUL')]],
    ['dotted capital I inside a word', 'KADIKÖY İSKELE', ['i̇s'], [n('KADIKÖY '), h('İS'), n('KELE')]],
    [
      'İ as the term folds to i and marks i too',
      'Şişli İlçe',
      ['İ'],
      [n('Ş'), h('i'), n('şl'), h('i'), n(' '), h('İ'), n('lçe')],
    ],
    ['ş matches Ş and ş', 'Şişli', ['ş'], [h('Ş'), n('i'), h('ş'), n('li')]],
    ['ğ matches Ğ', 'DAĞ dağ', ['ğ'], [n('DA'), h('Ğ'), n(' da'), h('ğ')]],
    [
      'ı matches only ı (I lower-cases to i)',
      'IŞIK ışık',
      ['ı'],
      [n('IŞIK '), h('ı'), n('ş'), h('ı'), n('k')],
    ],
    ['the combining dot alone folds away and marks nothing', 'İİ', ['\u0307'], [n('İİ')]],
    [
      'İSTANBUL as the term marks istanbul',
      'istanbul İstanbul',
      ['İSTANBUL'],
      [h('istanbul'), n(' '), h('İstanbul')],
    ],
    ['match after an İ keeps later positions right', 'İSTANBUL Depo', ['depo'], [n('İSTANBUL '), h('Depo')]],
    ['whole upper-case word', 'ÜSKÜDAR', ['üsküdar'], [h('ÜSKÜDAR')]],
    ['astral characters stay whole', '📦 Paket', ['paket'], [n('📦 '), h('Paket')]],
  ])('%s', (_name, text, terms, expected) => {
    expect(highlightSpans(text, terms)).toEqual(expected);
  });

  it('always gives back exactly the shown text, whatever the terms', () => {
    const letters = fc.constantFrom(
      'İ',
      'I',
      'ı',
      'i',
      'Ş',
      'ş',
      'ğ',
      'Ğ',
      'a',
      'B',
      ' ',
      '\u0307',
      'ß',
      '📦',
    );
    const word = fc.array(letters, { maxLength: 12 }).map((a) => a.join(''));
    fc.assert(
      fc.property(word, fc.array(word, { maxLength: 3 }), (text, terms) => {
        const spans = highlightSpans(text, terms);
        expect(spans.map((s) => s.text).join('')).toBe(text);
        for (const s of spans) expect(s.text.length).toBeGreaterThan(0);
      }),
    );
  });
});

describe('containsIgnoringCase', () => {
  it.each([
    ['Kadıköy Depo', 'DEPO', true],
    ['İSTANBUL', 'i', true],
    ['İSTANBUL', 'istanbul', true],
    ['istanbul', 'İSTANBUL', true],
    ['Kadıköy/İstanbul', 'İSTANBUL', true],
    ['IŞIK', 'ışık', false],
    ['Ankara', 'x', false],
    ['Ankara', '', true],
  ])('%s contains %s: %s', (text, query, expected) => {
    expect(containsIgnoringCase(text, query)).toBe(expected);
  });
});
