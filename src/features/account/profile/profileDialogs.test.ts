/*
 * Checks the edit dialog's helpers without rendering anything. One part covers the text shown for
 * a failed load, the other the way of a parsed reply into the field controllers and out again as
 * the save's arguments.
 */
import { describe, expect, it } from 'vitest';
import { GetUserAccessToken } from '#/services/records/account';
import { ReplyError } from '#/services/serverState';
import {
  createProfileFieldControllers,
  editLoadFailureText,
  fillProfileFields,
  saveArguments,
} from './profileDialogs';
import { UNKNOWN_SAVE_ERROR } from './profilePage';

describe('editLoadFailureText', () => {
  // Only a `ReplyError` carries text meant for display; the message "boom" of a plain error must
  // give way to the fallback.
  it.each([
    [
      'a refusal with its text',
      new ReplyError({ responseVal: -1, responseText: 'Sayfaya ulaşılamadı' }),
      'Sayfaya ulaşılamadı',
    ],
    ['a refusal without text', new ReplyError({ responseVal: 1 }), UNKNOWN_SAVE_ERROR],
    ['a call that threw', new Error('boom'), UNKNOWN_SAVE_ERROR],
  ])('%s: %j', (_name, error, text) => {
    expect(editLoadFailureText(error)).toBe(text);
  });
});

describe('the edit fields', () => {
  it('take the loaded values as they came and save them in the service order', () => {
    const fields = createProfileFieldControllers();
    fillProfileFields(
      fields,
      GetUserAccessToken.fromJson({
        ResponseVal: 0,
        username: 'deniz',
        user_name: 'Deniz Yılmaz',
        mail: 'd@x.example',
        ssn: '123',
        iban: 'tr-eski',
      }),
    );
    // name, IBAN, mail, identity number, user name
    expect(saveArguments(fields)).toEqual(['Deniz Yılmaz', 'tr-eski', 'd@x.example', '123', 'deniz']);
    // The arguments are read from the controllers at each call, so an edit after loading shows up
    // at index 1, the IBAN's place.
    fields.iban.text = 'TR33';
    expect(saveArguments(fields)[1]).toBe('TR33');
  });

  it('a reply without a value leaves that field empty', () => {
    const fields = createProfileFieldControllers();
    fillProfileFields(fields, GetUserAccessToken.fromJson({ ResponseVal: 0, user_name: 'D' }));
    // Missing values become empty strings, which keeps the five positions fixed.
    expect(saveArguments(fields)).toEqual(['D', '', '', '', '']);
  });
});
