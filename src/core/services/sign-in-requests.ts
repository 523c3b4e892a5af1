import type { User } from '@/core/models/user';
import { storeSignIn } from '@/core/start/sign-in-store';
import { NetworkUtil, pathSegment } from '@/core/utils/network-util';
import { ResponseModel } from '@/core/utils/response-model';
import { secure } from '@/toolkit/stored-keys';

// The phone sign-in's requests: the screens show each reply's message and choose the next step.

const REFUSED = 'Нэвтрэх боломжгүй байна.';

const network = () => NetworkUtil.instance();

/** Whether the number has an account; a data of 0 asks for an SMS code before the PIN. */
export function checkPhoneNumber(phone: string): Promise<ResponseModel> {
  return network().get(`/phone/check/${pathSegment(phone)}?type=check`);
}

/** Has the service send an SMS code to the number; `vp` names why ("register", "pass"). */
export function sendSmsCode(phone: string, vp: string): Promise<ResponseModel> {
  return network().get(`/sms/vp/0/${pathSegment(phone)}/0/0?vp=${encodeURIComponent(vp)}`);
}

/** Verifies an SMS code the service sent to the number; `type` names why it was sent. */
export function verifySmsCode(phone: string, code: string, type: string): Promise<ResponseModel> {
  return network().get(
    `/sms/verify/0/${pathSegment(phone)}/${pathSegment(code)}?type=${encodeURIComponent(type)}`,
  );
}

/** A code for the user to send by SMS from the phone, as its proof; `purpose` names why. */
export function generateSmsProof(phone: string, purpose: string): Promise<ResponseModel> {
  return network().get(`/r/sms/generate/${pathSegment(phone)}/${purpose}`);
}

/** Whether the SMS carrying the proof code has arrived from the phone. */
export function checkSmsProof(phone: string, code: string): Promise<ResponseModel> {
  return network().get(`/r/sms/check/${pathSegment(phone)}/${pathSegment(code)}`);
}

/** Sets the account's PIN; `code` is the SMS code verified before, `mode` why the PIN is set. */
export function setAccountPin(
  phone: string,
  pin: string,
  code?: string,
  mode?: string,
): Promise<ResponseModel> {
  return network().get(
    `/pin/set/${pathSegment(phone)}/${pathSegment(pin)}/${pathSegment(code)}/${pathSegment(mode)}?qtype=pin`,
  );
}

/** Names the new account; one path segment, so a "/", "?", "#" or "%" stays part of the nickname. */
export function registerNickname(phone: string, nickname: string): Promise<ResponseModel> {
  return network().get(`/pin/nickname/${pathSegment(phone)}/${pathSegment(nickname)}`);
}

/** Sets a new password for the number whose SMS code was verified. */
export function resetPassword(phone: string, password: string, confirmation: string): Promise<ResponseModel> {
  return network().post('/reset/password/phone?type=reset', {
    password,
    password_confirmation: confirmation,
    phone,
  });
}

export interface PinSignIn {
  readonly reply: ResponseModel;
  /** The signed-in user, once the session is stored. */
  readonly user?: User;
}

/**
 * Signs in with the PIN and this device's code, and stores the session. A reply without a user id
 * and a token is no sign-in: a failed envelope, and nothing stored.
 */
export async function signInWithPin(phone: string, pin: string): Promise<PinSignIn> {
  const deviceCode = await secure.deviceCode.read().catch(() => null);
  const reply = await network().post('/pin/login', { phone, password: pin, pin: deviceCode ?? undefined });
  if (reply.status !== true) return { reply };
  const user = await storeSignIn(reply.data);
  return user ? { reply, user } : { reply: ResponseModel.fromError({ msg: REFUSED }) };
}
