/*
 * Checks the profile fields of a request and, when none is refused, writes them to the caller's
 * row. The refusals gather in one object keyed by request field, worded in the request's language,
 * so a single answer can carry several. The row changes only after all the checks have passed, and
 * the answer is built from the row read back.
 */
import type { FastifyRequest } from 'fastify';

import { findUserById } from './accounts';
import { bearerToken, isRecord, textField } from './http';
import { fieldName, requestLang, say, type FieldName } from './messages';
import { cleanName, nameRefusal } from './names';
import type { UserRow } from './queries';
import { userRecord } from './records';
import { caller, type RouteContext } from './routeContext';
import { TEXT_MAX_LENGTH, textRefusal } from './texts';

const EMAIL = /^[^\s@]+@[^\s@.]+(\.[^\s@.]+)+$/;

/** POST /update-profile: the caller's names and details, each field refused on its own. */
export async function updateProfile(context: RouteContext, request: FastifyRequest) {
  const { db } = context;
  const user = caller(request);
  const body = isRecord(request.body) ? request.body : {};
  const lang = requestLang(request);
  const firstName = cleanName(textField(body, 'first_name'));
  const lastName = cleanName(textField(body, 'last_name'));
  const email = textField(body, 'email').trim();
  const gender = textField(body, 'gender');
  const dob = textField(body, 'dob');
  const nationality = textField(body, 'nationality');
  const errors: Record<string, string[]> = {};
  // The first refusal of a field stays, so the order of the checks decides which text is sent. An
  // empty email keeps its "required" text whatever `textRefusal` then returns.
  const refuse = (key: string, text: string | null): void => {
    if (text !== null && errors[key] === undefined) errors[key] = [text];
  };
  const required = (field: FieldName) =>
    say(lang, 'fieldRequired', { field: fieldName(lang, field) });
  if (firstName === '') refuse('first_name', required('firstName'));
  else refuse('first_name', nameRefusal(firstName, 'firstName', lang));
  if (lastName === '') refuse('last_name', required('lastName'));
  else refuse('last_name', nameRefusal(lastName, 'lastName', lang));
  if (email === '') refuse('email', required('email'));
  refuse('email', textRefusal(email, 'email', TEXT_MAX_LENGTH.email, lang));
  if (errors.email === undefined && !EMAIL.test(email)) {
    refuse('email', say(lang, 'emailNotValid'));
  }
  // Queried only for an email that has passed so far; `id <> ?` lets callers keep the address they
  // already have.
  if (
    errors.email === undefined &&
    db.prepare('SELECT 1 FROM users WHERE email = ? AND id <> ?').get(email, user.id) !== undefined
  ) {
    refuse('email', say(lang, 'emailTaken'));
  }
  refuse('gender', textRefusal(gender, 'gender', TEXT_MAX_LENGTH.gender, lang));
  refuse('dob', textRefusal(dob, 'dob', TEXT_MAX_LENGTH.dob, lang));
  refuse('nationality', textRefusal(nationality, 'nationality', TEXT_MAX_LENGTH.nationality, lang));
  if (Object.keys(errors).length > 0) return { status: 'Failed', error: errors };

  db.prepare(
    `UPDATE users SET first_name = ?, last_name = ?, email = ?, gender = ?, dob = ?,
       nationality = ?, profile_completed = 1 WHERE id = ?`,
  ).run(firstName, lastName, email, gender, dob, nationality, user.id);
  // Read again because `user` was obtained before the update; the cast relies on the row still
  // being there.
  const updated = findUserById(db, user.id) as UserRow;
  // The caller's own token is handed back: only its hash is stored.
  return { status: 'Success', data: { user: userRecord(updated, bearerToken(request) ?? '') } };
}
