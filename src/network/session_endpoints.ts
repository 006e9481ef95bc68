// Sign-in and sign-out, and the forgotten and changed passwords.
import { serverOrigin } from '@/network/config';
import { readEnvelope } from '@/network/envelope';
import { networkEnvironment } from '@/network/environment';
import { HttpMethod } from '@/network/http_method';
import type { JsonValue } from '@/network/json';
import { decodeJson, isJsonObject, textForm } from '@/network/json';
import { BaseModel } from '@/network/model/base_model';
import { LoginModel } from '@/network/model/login_model';
import { handleResponse } from '@/network/reply_handling';
import { errorText, RequestError } from '@/network/request_error';
import { traceLine } from '@/network/secret_masking';
import { buildHttpResponse } from '@/network/sending';
import { isJson } from '@/utils/extension/string_extension';

/** The credentials as the sign-in form sends them, each trimmed. */
export type LoginRequest = { phone: string; password: string };

function refusedAsUnknownUser(body: string): boolean {
  if (!isJson(body)) return false;
  let decoded: JsonValue;
  try {
    decoded = decodeJson(body);
  } catch {
    return false;
  }
  return (
    isJsonObject(decoded) &&
    'code' in decoded &&
    textForm(decoded.code).includes('invalid_username')
  );
}

/**
 * Signs in and stores the session keys, one write after the other, each
 * waited for. Fails with a text in every case.
 */
export async function logInApi(request: LoginRequest): Promise<LoginModel> {
  const device = { 'X-Device-Key': await networkEnvironment().deviceKey() };
  const reply = await buildHttpResponse('login', HttpMethod.post, request, device);
  if ((reply.status < 200 || reply.status > 206) && refusedAsUnknownUser(reply.body)) {
    throw new RequestError('invalid_username');
  }
  try {
    const model = LoginModel.fromJson(await handleResponse(reply), true);
    const customer = model.data;
    if (customer === undefined) throw new RequestError(model.message ?? 'Email already exists!');
    await networkEnvironment().keepSignIn(customer, serverOrigin());
    return model;
  } catch (error) {
    traceLine(errorText(error), request);
    throw error;
  }
}

/** Tells the server the session ends; the body is the JSON literal null. */
export async function logoutApi(): Promise<BaseModel> {
  return readEnvelope(BaseModel, 'logout', HttpMethod.post);
}

// ---- Forgotten and changed passwords ----------------------------------

/** Asks for a code by SMS; the reply is the same whether the number is a borrower's or not. */
export function forgotPasswordApi(request: { phone: string }): Promise<BaseModel> {
  return readEnvelope(BaseModel, 'password/forgot', HttpMethod.post, request);
}

export type ResetPasswordRequest = { phone: string; code: string; password: string };

/** Sets a new password with the code; the server then ends every session of the borrower. */
export function resetPasswordApi(request: ResetPasswordRequest): Promise<BaseModel> {
  return readEnvelope(BaseModel, 'password/reset', HttpMethod.post, request);
}

export type ChangePasswordRequest = { current_password: string; new_password: string };

/** Changes the signed-in borrower's password; the other sessions end, this one stays. */
export function changePasswordApi(request: ChangePasswordRequest): Promise<BaseModel> {
  return readEnvelope(BaseModel, 'password/change', HttpMethod.post, request);
}
