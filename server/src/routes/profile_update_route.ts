// "user/update": the borrower's names, phone, e-mail and optionally a new
// photo, as a multipart form. Everything is checked before anything is
// written, so a refused form changes nothing.
import fs from 'node:fs';
import { finished } from 'node:stream/promises';

import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';

import { tryAgainIn } from '../auth/throttle.ts';
import { linkFor, now, type AppContext } from '../http/context.ts';
import { HttpError, invalid, notFound } from '../http/errors.ts';
import { UploadGate } from '../files/upload_gate.ts';
import {
  keepUpload,
  receiveUpload,
  removeUpload,
  sniffImage,
  uploadName,
  type ReceivedFile,
} from '../files/uploads.ts';
import { documented } from '../http/route_schemas.ts';
import { CustomerDetalsModel } from '../views/schemas.ts';
import { customerRecord } from './customer_routes.ts';

const HOUR_MS = 60 * 60_000;
/** A busy server's uploads take seconds, not minutes. */
const BUSY_RETRY_SECONDS = 10;

/**
 * The order matters to the borrower: applyUpdate looks for missing fields in this order and names
 * the first one. Names outside the list are refused by readForm, and TextField is derived from it.
 */
const TEXT_FIELDS = ['id', 'first_name', 'last_name', 'phone', 'email'] as const;
type TextField = (typeof TEXT_FIELDS)[number];

/** The checks of the app's profile form. */
export const PHONE_PATTERN = /^\+?[0-9]{10,15}$/;
// The last group takes any length from two on: "name@lender.online" is an address too.
export const EMAIL_PATTERN = /^[\w\-.]+@([\w-]+\.)+[\w-]{2,}$/;

/**
 * The route handler creates the form and readForm fills it in place, so the handler can still find
 * and delete a photo when reading fails halfway. An undefined picture means that none came or that
 * it has been handed on.
 */
interface Form {
  fields: Partial<Record<TextField, string>>;
  /** The photo, written to a temporary file as it arrived. */
  picture?: ReceivedFile;
}

/**
 * Trimming comes first, so the other checks see only what will be stored. "Anna" with a line break
 * after it passes as "Anna", while a tab in the middle of a name is refused.
 */
function name(fields: Form['fields'], key: 'first_name' | 'last_name'): string {
  const value = (fields[key] ?? '').trim();
  if (!value) throw invalid(`The ${key} field is required.`);
  if (value.length > 100) throw invalid(`The ${key} field must be at most 100 characters long.`);
  if (/[\u0000-\u001f\u007f]/.test(value)) {
    throw invalid(`The ${key} field must not contain control characters.`);
  }
  return value;
}

/**
 * A request enters the gate, has its form read by readForm, is checked and stored by applyUpdate,
 * and then drops any leftover photo and leaves the gate, whether it succeeded or not. The gate is
 * made once here and shared by all requests to the route.
 */
export function registerProfileUpdateRoute(app: FastifyInstance, ctx: AppContext): void {
  const maxBytes = ctx.config.uploadMaxBytes;
  // Rounded to one decimal for messages: 2,621,440 bytes give "2.5 MB", and 5,242,880 give "5 MB".
  const maxLabel = `${Math.round((maxBytes / 1024 / 1024) * 10) / 10} MB`;

  const gate = new UploadGate(ctx.config.uploadsPerBorrower, ctx.config.uploadsInFlight);
  // Clearing the field makes a second call harmless, and the force option makes a file that is
  // already gone no error.
  const dropPicture = (form: Form) => {
    if (form.picture) fs.rmSync(form.picture.temp, { force: true });
    form.picture = undefined;
  };

  /** Reads the form; the photo goes to a temporary file as it arrives, counted against the limit. */
  async function readForm(request: FastifyRequest, form: Form): Promise<void> {
    if (!request.isMultipart()) {
      throw new HttpError(415, 'Send the profile update as multipart/form-data.');
    }
    // The first problem is kept while the rest of the body is read to its end.
    let problem: HttpError | undefined;
    const fail = (e: HttpError) => {
      problem ??= e;
    };
    // A right form has at most six parts. The looser field and part counts let a stray or repeated
    // field reach the loop and get a message of its own, while one file at most means form.picture
    // is never overwritten.
    const parts = request.parts({
      limits: { fileSize: maxBytes, files: 1, fields: 10, fieldSize: 1024, parts: 12 },
    });
    for await (const part of parts) {
      if (part.type === 'file') {
        if (part.fieldname !== 'profile_picture') {
          fail(invalid(`Unknown file field "${part.fieldname.slice(0, 40)}".`));
        }
        // The stream of an unwanted file must still be drained, or the loop would not get to the
        // next part.
        if (problem) {
          // Nothing of a form already refused is written.
          await finished(part.file.resume());
          continue;
        }
        const received = await receiveUpload(ctx.config.uploadDir, part.file);
        // The file is put on the form before its size is judged, so a cut-off or empty one is
        // still deleted by the handler's cleanup.
        form.picture = received;
        // Whether the limit cut the file short is known only once its stream has been read, so
        // this test must follow receiveUpload.
        if (part.file.truncated) {
          fail(invalid(`The profile_picture must be at most ${maxLabel}.`));
        } else if (received.size === 0) {
          fail(invalid('The profile_picture file is empty.'));
        }
        continue;
      }
      const key = part.fieldname as TextField;
      if (!TEXT_FIELDS.includes(key)) {
        fail(invalid(`Unknown field "${part.fieldname.slice(0, 40)}".`));
      } else if (form.fields[key] !== undefined) {
        // A repeat is refused instead of letting the last value win. An empty value counts as
        // sent, since the test is against undefined.
        fail(invalid(`The ${key} field is sent more than once.`));
      } else if (part.valueTruncated || typeof part.value !== 'string') {
        fail(invalid(`The ${key} field is too long.`));
      } else {
        form.fields[key] = part.value;
      }
    }
    if (problem) throw problem;
  }

  const text = (description: string, maxLength = 1024) => ({
    type: 'string',
    maxLength,
    description,
  });
  const update = documented({
    operationId: 'sendMultiPartRequest',
    tag: 'Borrower',
    summary: 'Update the borrower’s names, phone, e-mail and photo',
    description:
      'A multipart form, checked whole before anything is written: a refused form changes nothing. The reply carries the record as it now stands.',
    auth: 'bearer',
    body: {
      content: {
        'multipart/form-data': {
          schema: {
            type: 'object',
            properties: {
              id: text('the borrower’s own id, in decimal digits', 15),
              first_name: text('at most 100 characters, no control characters'),
              last_name: text('at most 100 characters, no control characters'),
              phone: text('10 to 15 digits, a leading "+" allowed', 16),
              email: text('an e-mail address', 120),
              profile_picture: {
                type: 'string',
                contentMediaType: 'image/*',
                description: `a PNG, JPEG, GIF or WebP picture of at most ${maxLabel} (optional)`,
              },
            },
            required: ['id', 'first_name', 'last_name', 'phone', 'email'],
            additionalProperties: false,
          },
        },
      },
    },
    reply: CustomerDetalsModel,
    refusals: {
      404: 'The id is not the signed-in borrower’s.',
      415: 'The body is not a multipart form.',
      422: 'A field is missing or wrong, or the phone number is another account’s; the message names it.',
      429: 'Too many phone numbers of other accounts were tried ("Retry-After" says when to try again), or the borrower’s previous update is still being received.',
      503: 'The server is receiving as many uploads as it takes at once; "Retry-After" says when to try again.',
    },
  });
  app.post('/api/user/update', update, async (request, reply) => {
    // The gate is entered outside the try, so a refused request never reaches the finally block
    // and gives back no place that it did not get.
    const full = gate.enter(request.userId);
    if (full === 'borrower') {
      throw new HttpError(
        429,
        'Your previous profile update is still being received. Please wait for it to finish.',
      );
    }
    if (full === 'server') {
      throw new HttpError(
        503,
        'The server is receiving many uploads just now. Please try again in a moment.',
        { 'retry-after': String(BUSY_RETRY_SECONDS) },
      );
    }
    const form: Form = { fields: {} };
    try {
      await readForm(request, form);
      // The await holds the cleanup back until the update has settled. Without it, the temporary
      // file could be deleted too early if applyUpdate came to wait for something.
      return await applyUpdate(request, reply, form);
    } finally {
      // Kept files have been moved away; what is left of one was refused.
      dropPicture(form);
      gate.leave(request.userId);
    }
  });

  // Runs only after readForm has read the whole body without a problem. All checks stand before
  // keepUpload, the first step that changes stored data, so new checks belong above it too.
  async function applyUpdate(
    request: FastifyRequest,
    reply: FastifyReply,
    form: Form,
  ): Promise<FastifyReply> {
    const f = form.fields;
    for (const key of TEXT_FIELDS) {
      if (f[key] === undefined || f[key]?.trim() === '') {
        throw invalid(`The ${key} field is required.`);
      }
    }
    const idText = (f.id ?? '').trim();
    // Fifteen digits stay below 2^53, so Number is exact and two different ids cannot round to the
    // same one. Leading zeros are accepted: "007" is 7.
    if (!/^\d{1,15}$/.test(idText)) throw invalid('The id field must be a whole number.');
    // The store is asked only for the signed-in borrower, never for the id that was sent. A
    // foreign id and a missing record give the same 404.
    const user = Number(idText) === request.userId ? ctx.store.customer(request.userId) : undefined;
    if (!user) throw notFound('Customer');
    const firstName = name(f, 'first_name');
    const lastName = name(f, 'last_name');
    const phone = (f.phone ?? '').trim();
    if (!PHONE_PATTERN.test(phone)) {
      throw invalid('The phone field is not a valid phone number: use 10 to 15 digits.');
    }
    const email = (f.email ?? '').trim();
    // The length is tested first, so the pattern never runs on more than 120 characters.
    if (email.length > 120 || !EMAIL_PATTERN.test(email)) {
      throw invalid('The email field is not a valid e-mail address.');
    }
    // The type is judged from the file's first bytes; the name and type declared by the sender are
    // not consulted.
    const kind = form.picture ? sniffImage(form.picture.head) : undefined;
    if (form.picture && !kind) {
      throw invalid('The profile_picture must be a PNG, JPEG, GIF or WebP image.');
    }
    // Only a form that is right in every other way learns whether a phone number is
    // taken, and a borrower gets few such refusals an hour, so numbers cannot be listed.
    if (phone !== user.phone) {
      // The key holds the borrower's id and not the number tried, so tries on different numbers
      // add up in one budget.
      const budget = {
        key: `phone-taken:${user.id}`,
        max: ctx.config.phoneTakenMaxRefusals,
        windowMs: HOUR_MS,
      };
      // The attempt is opened before the lookup and reported as succeeded only when the number is
      // free. A taken number throws in between, which leaves the attempt standing as one of the
      // counted refusals.
      const verdict = ctx.throttle.begin([budget], now(ctx));
      if (!verdict.allowed) {
        throw new HttpError(
          429,
          `Too many phone numbers of other accounts were tried. ${tryAgainIn(verdict.retryAfter)}`,
          { 'retry-after': String(verdict.retryAfter) },
        );
      }
      if (ctx.store.phoneTakenByOther(phone, user.id)) {
        throw invalid('The phone number is already used by another account.');
      }
      ctx.throttle.succeeded(verdict.attemptIds);
    }

    const at = new Date(now(ctx)).toISOString();
    const picture = form.picture;
    // The photo is moved into place before the transaction, so a committed record never names a
    // file that is not there yet. If the move throws, form.picture is still set and the handler
    // deletes the temporary file.
    const picturePath =
      picture && kind ? keepUpload(ctx.config.uploadDir, picture, kind) : undefined;
    form.picture = undefined;
    try {
      // The upload's row and the profile change commit or fail together. The function that
      // transaction returns is called at once, and an error inside it reaches the catch below.
      ctx.db.transaction(() => {
        if (picturePath && kind && picture) {
          // Takes what follows the last slash, so a path ending in "/a1.png" is recorded as
          // "a1.png".
          const fileName = picturePath.slice(picturePath.lastIndexOf('/') + 1);
          ctx.store.recordUpload(fileName, user.id, kind.contentType, picture.size, at);
        }
        ctx.store.updateProfile(
          user.id,
          { first_name: firstName, last_name: lastName, phone, email },
          picturePath,
          at,
        );
      })();
    } catch (e) {
      // The record was not changed, so the new file is not kept either.
      if (picturePath) removeUpload(ctx.config.uploadDir, picturePath);
      throw e;
    }
    // The user was read before the update, so its profile_picture is still the old path. The old
    // photo goes only after the commit, and only when a new one came, so a failed update leaves it
    // in place.
    const replaced = picturePath ? uploadName(user.profile_picture) : undefined;
    if (replaced) {
      ctx.store.dropUpload(replaced);
      removeUpload(ctx.config.uploadDir, user.profile_picture);
    }
    // The record as it now stands rides along, so the app can show the new picture's address.
    const updated = ctx.store.customer(user.id) ?? user;
    // Fastify sends a string payload as it stands, so the JSON content type has to be set by hand.
    return reply.type('application/json; charset=utf-8').send(
      JSON.stringify({
        status: true,
        message: 'Profile updated successfully.',
        data: customerRecord(ctx, updated, linkFor(ctx, request)),
      }),
    );
  }
}
