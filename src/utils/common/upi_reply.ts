// The string a UPI app hands back when it closes ("txnId=…&Status=SUCCESS&ApprovalRefNo=…"),
// read only for the bank's reference (UTR): what it says of the outcome is a hint the lender
// never takes, so nothing here marks a payment as made.

export type UpiReplyStatus = 'success' | 'submitted' | 'failure' | 'unknown';

export interface UpiReply {
  status: UpiReplyStatus;
  /** Twelve digits, when the app gave them. */
  utr: string | undefined;
}

const utrDigits = /^\d{12}$/;

/** True for the twelve digits of a bank's UPI reference. */
export function isUtr(text: string): boolean {
  return utrDigits.test(text);
}

/** The pairs of a reply, keys lower-cased: apps differ in case ("Status", "status"). */
function pairsOf(reply: string): Map<string, string> {
  const pairs = new Map<string, string>();
  for (const part of reply.split('&')) {
    const at = part.indexOf('=');
    if (at <= 0) continue;
    const key = part.slice(0, at).trim().toLowerCase();
    let value = part.slice(at + 1).trim();
    try {
      value = decodeURIComponent(value.replaceAll('+', ' '));
    } catch {
      // A stray "%" leaves the value as it came.
    }
    if (!pairs.has(key)) pairs.set(key, value);
  }
  return pairs;
}

function statusOf(value: string | undefined): UpiReplyStatus {
  switch (value?.toLowerCase()) {
    case 'success':
      return 'success';
    case 'submitted':
    case 'pending':
      return 'submitted';
    case 'failure':
    case 'failed':
      return 'failure';
    default:
      return 'unknown';
  }
}

export function readUpiReply(reply: string | null | undefined): UpiReply {
  const pairs = pairsOf(reply ?? '');
  // The approval number is the bank's reference; some apps give it only as the transaction id.
  const utr = ['approvalrefno', 'txnid']
    .map((key) => pairs.get(key))
    .find((value): value is string => value !== undefined && isUtr(value));
  return { status: statusOf(pairs.get('status')), utr };
}
