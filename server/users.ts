/*
 * Serves the routes by which a signed-in account reads and changes its own profile, push devices
 * and photo. Each handler gets the account from withAccount, checks that the id in the path is the
 * account's own, validates the input and answers with JSON. Bad input is reported by throwing one
 * of the errors from validate. Changes to a profile are collected on a copy that replaces the
 * stored user at the end, so a throw halfway leaves the record as it was.
 */
import { presentUser } from './account';
import { cleanFileName } from './documents';
import { checkUploadRoom, fileIdOf, storeFile } from './files';
import { isPlainObject, sendJson } from './http';
import { parseMultipart } from './multipart';
import { readPicture } from './pictures';
import type { DeviceRecord } from './records';
import type { RequestContext, Router } from './router';
import { freeFormSchedule } from './schedule';
import { filePath } from './seedAppointments';
import type { Account, Address, ApiUser, Preference } from './seed';
import {
  badRequest,
  conflict,
  forbidden,
  formFields,
  jsonObject,
  notFound,
  numberValue,
  pathId,
  stringField,
  withAccount,
} from './validate';

/**
 * The empty text is a valid value: addDevice uses it when the form leaves the permission out.
 */
const LOCATION_PERMISSIONS = ['always', 'in use', 'denied', 'unknown', ''];
const EMAIL = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;
const MAX_RADIUS = 1000;
const MAX_ADDRESSES = 20;

/** The account's own user id from the path; another user's record is out of reach. */
function ownUser(ctx: RequestContext, account: Account, param = 'id'): ApiUser {
  const id = pathId(ctx, param, 'User');
  if (id !== account.user.id) throw forbidden('You can only reach your own account.');
  return account.user;
}

/**
 * Builds a new address from an untrusted entry; index only serves the error messages, and previous
 * is the stored list from which an id and time zone can be carried over.
 */
function addressFrom(raw: unknown, index: number, previous: Address[], nextId: () => number): Address {
  if (!isPlainObject(raw)) throw badRequest(`person.addresses[${index}] must be an object.`);
  const text = (name: string, required: boolean): string => {
    // Search results give the zip as a number now and then.
    if (typeof raw[name] === 'number' && name === 'zip') return String(raw[name]);
    const value = raw[name];
    if (value === undefined || value === null) {
      if (required) throw badRequest(`person.addresses[${index}].${name} is required.`);
      return '';
    }
    if (typeof value !== 'string' || value.length > 200) {
      throw badRequest(`person.addresses[${index}].${name} must be a text of at most 200 characters.`);
    }
    return value;
  };
  // Missing, null and empty all mean "no coordinate" and give null, which keeps them apart from a
  // real 0. A limit of 90 means a range from -90 to 90.
  const coordinate = (name: 'latitude' | 'longitude', limit: number): number | null => {
    const value = raw[name];
    if (value === undefined || value === null || value === '') return null;
    return numberValue(value, `person.addresses[${index}].${name}`, -limit, limit);
  };
  // An id counts only if this account already has an address with it. With a stored id 7, sending
  // 7 keeps it, while sending 99 or nothing draws a new one.
  const kept = typeof raw.id === 'number' ? previous.find((address) => address.id === raw.id) : undefined;
  const address: Address = {
    id: kept?.id ?? nextId(),
    // A place from the address search may lack parts; only the label says what the address is for.
    label: text('label', true),
    street: text('street', false),
    street2: text('street2', false),
    city: text('city', false),
    state: text('state', false),
    zip: text('zip', false),
    latitude: coordinate('latitude', 90),
    longitude: coordinate('longitude', 180),
  };
  const line = raw.address;
  // The display line is optional, so one that is too long or not a text is left out without
  // refusing the address.
  if (typeof line === 'string' && line.length <= 300) address.address = line;
  // A time zone that is missing or null falls back to the stored address's, so a client that does
  // not know the field does not erase it.
  const zone = raw.timezone ?? kept?.timezone;
  if (typeof zone === 'string' && zone.length <= 64) address.timezone = zone;
  return address;
}

function mergePreferences(user: ApiUser, raw: unknown): void {
  if (!Array.isArray(raw)) throw badRequest('preferences must be a list.');
  // Check all first: a list with one bad entry changes nothing.
  const updates = raw.map((entry, index) => {
    if (!isPlainObject(entry)) throw badRequest(`preferences[${index}] must be an object.`);
    // A numeric id decides alone; the name is compared only when there is no such id.
    const target = user.preferences.find((preference) =>
      typeof entry.id === 'number' ? preference.id === entry.id : preference.name === entry.name,
    );
    if (!target) throw badRequest(`preferences[${index}] is not a preference of this account.`);
    if (typeof entry.value !== 'boolean')
      throw badRequest(`preferences[${index}].value must be true or false.`);
    return { target, value: entry.value };
  });
  // Only the entries sent change; the others stay as they are.
  for (const { target, value } of updates) (target as Preference).value = value;
}

/**
 * PUT /users/ID: each field sent replaces the stored one, anything not sent stays. Addresses are
 * sent as the whole list; preferences one entry at a time. Identity, type and tenant are not the
 * account's to change.
 */
function updateUser(ctx: RequestContext, account: Account): void {
  const body = jsonObject(ctx);
  const user = ownUser(ctx, account);
  // All changes below go to this copy, preferences included, while user keeps the stored values
  // for comparison.
  const next = structuredClone(user);

  // The app fills fields it has no value for with null: those mean "not sent".
  if (body.email !== undefined && body.email !== null) {
    const email = stringField(body, 'email', { max: 254 })?.trim() ?? '';
    if (!EMAIL.test(email)) throw badRequest('email is not an e-mail address.');
    const holder = ctx.state.findAccountByEmail(email);
    // Finding the account itself is no conflict, which allows resending the same address or
    // changing just its capitals.
    if (holder && holder.user.id !== user.id)
      throw conflict('That e-mail address belongs to another account.');
    next.email = email;
  }
  for (const name of ['home_radius', 'location_radius'] as const) {
    if (body[name] !== undefined && body[name] !== null)
      next[name] = numberValue(body[name], name, 0, MAX_RADIUS);
  }
  if (body.person !== undefined) {
    if (!isPlainObject(body.person)) throw badRequest('person must be an object.');
    const person = body.person;
    for (const name of ['first_name', 'last_name'] as const) {
      const value = stringField(person, name, { optional: true, max: 100 });
      if (value !== undefined) next.person[name] = value.trim();
    }
    // Unlike the names, the phone may be sent empty, which clears it.
    const phone = stringField(person, 'phone', { optional: true, allowEmpty: true, max: 40 });
    if (phone !== undefined) next.person.phone = phone;
    if (person.addresses !== undefined) {
      if (!Array.isArray(person.addresses) || person.addresses.length > MAX_ADDRESSES) {
        throw badRequest(`person.addresses must be a list of at most ${MAX_ADDRESSES} addresses.`);
      }
      // Ids are matched against the stored list. nextId is passed as a function so that a number
      // is drawn only for an address without a known id.
      const addresses = person.addresses.map((raw, index) =>
        addressFrom(raw, index, user.person.addresses, () => ctx.state.nextId()),
      );
      // Counting within the sent list is enough, because it replaces the stored one entirely.
      if (addresses.filter((address) => address.label === 'default').length > 1) {
        throw badRequest('Only one address can be the home base (label "default").');
      }
      next.person.addresses = addresses;
    }
    if (person.specialist !== undefined) {
      if (!isPlainObject(person.specialist)) throw badRequest('person.specialist must be an object.');
      // The specialist part cannot be created here; only an account that already has one can set
      // its schedule.
      if (!next.person.specialist) throw badRequest('This account is not a specialist.');
      const { schedule } = person.specialist;
      if (schedule !== undefined) {
        next.person.specialist.schedule = freeFormSchedule(schedule);
      }
    }
  }
  if (body.preferences !== undefined) mergePreferences(next, body.preferences);

  // The one write to the stored account, reached after every check has passed.
  account.user = next;
  sendJson(ctx.res, 200, presentUser(ctx, next));
}

/** POST /users/ID/devices (form): registers a push token; a token that moved phones or users moves too. */
function addDevice(ctx: RequestContext, account: Account): void {
  const fields = formFields(ctx);
  const user = ownUser(ctx, account);
  const token = stringField(fields, 'id', { max: 4096 }) ?? '';
  const type = (
    stringField(fields, 'type', { optional: true, allowEmpty: true, max: 50 }) ?? ''
  ).toLowerCase();
  const permission = fields.location_permission ?? '';
  if (!LOCATION_PERMISSIONS.includes(permission)) {
    throw badRequest(
      `location_permission must be one of ${LOCATION_PERMISSIONS.filter(Boolean).join(', ')} or empty.`,
    );
  }
  const now = ctx.state.nowIso();
  // Looked up by token alone, whoever holds it, so the record written below takes the token over
  // for this user. created_at survives from the earlier registration.
  const existing = ctx.state.devices.get(token);
  const device: DeviceRecord = {
    id: token,
    user_id: user.id,
    type,
    location_permission: permission,
    created_at: existing?.created_at ?? now,
    updated_at: now,
  };
  ctx.state.devices.set(token, device);
  sendJson(ctx.res, existing ? 200 : 201, device);
}

function removeDevice(ctx: RequestContext, account: Account): void {
  const user = ownUser(ctx, account);
  const device = ctx.state.devices.get(ctx.params.token);
  // Another user's token gets the same answer as an unknown one, so the reply does not tell that
  // it exists.
  if (!device || device.user_id !== user.id) throw notFound('Device not found.');
  ctx.state.devices.delete(device.id);
  sendJson(ctx.res, 200, device);
}

/**
 * POST /people/ID/photo, multipart `file` (a picture) and `name`. The picture must be a PNG or a
 * JPEG by its bytes, whatever type the upload claims; it replaces the previous photo, which is
 * let go.
 */
function uploadPhoto(ctx: RequestContext, account: Account): void {
  const personId = pathId(ctx, 'id', 'Person');
  if (personId !== account.user.person_id) throw forbidden('You can only change your own photo.');
  const { fields, files } = parseMultipart(ctx.body, ctx.req.headers['content-type']);
  const upload = files.file;
  if (!upload || upload.data.length === 0) throw badRequest('file is required and must not be empty.');
  const picture = readPicture(upload.data);
  if (!picture) throw badRequest('file must be a PNG or JPEG picture.');
  const side = ctx.limits.photoSide;
  // The size comes from the picture's own header, so zero has to be ruled out as well as a side
  // over the limit.
  if (picture.width < 1 || picture.height < 1 || picture.width > side || picture.height > side) {
    throw badRequest(`The picture must be at most ${side} by ${side} pixels.`);
  }
  const name = cleanFileName(fields.name, cleanFileName(upload.filename, 'photo.jpeg'));
  const previous = ctx.state.files.get(fileIdOf(account.user.person.photo_url) ?? '');
  // The earlier file is dropped only if this account owns it; a photo_url that points to another
  // owner's file leaves that file alone.
  const replaced = previous?.ownerId === account.user.id ? previous : undefined;
  // Runs before anything is stored, and is given the size of the file about to go as well as that
  // of the new one.
  checkUploadRoom(ctx, account, upload.data.length, replaced?.data.length);
  const file = storeFile(ctx.state, name, picture.contentType, upload.data, account.user.id);
  // Deleted only after the new file is stored, so a failure up to that point leaves the old photo
  // in place.
  if (replaced) ctx.state.files.delete(replaced.id);
  account.user.person.photo_url = filePath(file);
  sendJson(ctx.res, 200, presentUser(ctx, account.user).person);
}

export function registerUserRoutes(router: Router): void {
  // withAccount wraps every handler here, so none of them has to deal with a request that has no
  // account.
  router
    .get(
      '/users/:id',
      withAccount((ctx, account) => sendJson(ctx.res, 200, presentUser(ctx, ownUser(ctx, account)))),
    )
    .put('/users/:id', withAccount(updateUser))
    .post('/users/:id/devices', withAccount(addDevice))
    .delete('/users/:id/devices/:token', withAccount(removeDevice))
    .post('/people/:id/photo', withAccount(uploadPhoto), { upload: true });
}
