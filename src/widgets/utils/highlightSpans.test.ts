/*
 * Tests the search fold through its two users, the marking of terms and the plain contains check.
 * Tables of examples fix the Turkish letters and the choice between competing terms. Two property
 * tests then build random texts and terms from awkward letters and check rules that must hold for
 * any input: no text is lost, and no mark is cut from its letter.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { containsIgnoringCase, type HighlightSpan, highlightSpans } from './highlightSpans';

/**
 * n builds a normal span and h a highlighted one, so an expected row reads as the shown text cut
 * into pieces.
 */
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
      'ı and I fold alike (a Turkish keyboard types I for ı)',
      'IŞIK ışık',
      ['ı'],
      [h('I'), n('Ş'), h('I'), n('K '), h('ı'), n('ş'), h('ı'), n('k')],
    ],
    ['BOSTANCI as the term marks Bostancı', 'Bostancı Şube', ['BOSTANCI'], [h('Bostancı'), n(' Şube')]],
    ['kadıköy as the term marks KADIKÖY', 'KADIKÖY', ['kadıköy'], [h('KADIKÖY')]],
    ['ı in the text against i in the term', 'Sarıyer', ['sari'], [h('Sarı'), n('yer')]],
    [
      'a decomposed İ (I and U+0307) is one letter: marked whole',
      'I\u0307STANBUL',
      ['i'],
      [h('I\u0307'), n('STANBUL')],
    ],
    [
      'after a decomposed İ later marks keep their place and length',
      'I\u0307zmir Kadıköy',
      ['KADIKÖY'],
      [n('I\u0307zmir '), h('Kadıköy')],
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
    // The letters include ones that are hard to map back: a lone U+0307 folds to nothing, and 📦
    // takes two code units. Words may be empty, which covers empty texts and empty terms too.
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
        // Joined spans equal to the text mean that nothing was dropped, doubled or replaced by its
        // folded form.
        expect(spans.map((s) => s.text).join('')).toBe(text);
        for (const s of spans) expect(s.text.length).toBeGreaterThan(0);
      }),
    );
  });

  it('never cuts a combining mark from the letter before it', () => {
    const letters = fc.constantFrom('İ', 'I', 'ı', 'i', 'a', ' ', '\u0307', 'I\u0307', 'i\u0307');
    const word = fc.array(letters, { maxLength: 10 }).map((a) => a.join(''));
    fc.assert(
      fc.property(word, fc.array(word, { maxLength: 3 }), (text, terms) => {
        const spans = highlightSpans(text, terms);
        // slice(1) shifts the index, so spans[k] is the span just before s. The first span is left
        // out because a text may itself begin with a mark.
        spans.slice(1).forEach((s, k) => {
          // A span may start with a mark only when the text before it ends in one that stood alone.
          if (/^\p{M}/u.test(s.text)) expect(spans[k]?.text).toMatch(/\p{M}$/u);
        });
      }),
    );
  });
});

describe('containsIgnoringCase', () => {
  // "kadikoy" is not found in "Kadıköy": the fold turns ı into i but leaves ö as it is. An empty
  // query matches here, while an empty term in highlightSpans marks nothing.
  it.each([
    ['Kadıköy Depo', 'DEPO', true],
    ['İSTANBUL', 'i', true],
    ['İSTANBUL', 'istanbul', true],
    ['istanbul', 'İSTANBUL', true],
    ['Kadıköy/İstanbul', 'İSTANBUL', true],
    ['IŞIK', 'ışık', true],
    ['Bostancı', 'BOSTANCI', true],
    ['Kadıköy', 'KADIKÖY', true],
    ['KADIKÖY', 'kadıköy', true],
    ['İSTANBUL', 'ISTANBUL', true],
    ['Sarıyer', 'SARIYER', true],
    ['Kadıköy', 'kadikoy', false],
    ['Ankara', 'x', false],
    ['Ankara', '', true],
  ])('%s contains %s: %s', (text, query, expected) => {
    expect(containsIgnoringCase(text, query)).toBe(expected);
  });
});
