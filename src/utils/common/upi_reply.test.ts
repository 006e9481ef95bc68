/*
 * Runs literal UPI replies through the parser, then texts through the twelve-digit check that the
 * parser itself uses to accept a reference. Status and reference are judged separately, so a row
 * can expect either without the other.
 */
import { isUtr, readUpiReply } from '@/utils/common/upi_reply';
import type { UpiReply } from '@/utils/common/upi_reply';

describe('readUpiReply', () => {
  // In the encoded row, %36%31%32 decodes to 612, which completes the twelve digits 612345678905;
  // matching before decoding would give undefined.
  it.each<[string, string | undefined, UpiReply]>([
    [
      'the common form',
      'txnId=AXI8c2e1f0a&responseCode=00&Status=SUCCESS&txnRef=LV20A1B2C3&ApprovalRefNo=612345678901',
      { status: 'success', utr: '612345678901' },
    ],
    [
      'keys in lower case',
      'txnid=612345678902&responsecode=00&status=success&txnref=LV20A1B2C3',
      { status: 'success', utr: '612345678902' },
    ],
    [
      'submitted, the reference still read',
      'Status=SUBMITTED&ApprovalRefNo=612345678903&txnRef=LV20',
      { status: 'submitted', utr: '612345678903' },
    ],
    [
      'a failure without a reference',
      'Status=FAILURE&responseCode=ZD&txnRef=LV20',
      { status: 'failure', utr: undefined },
    ],
    ['no status', 'ApprovalRefNo=612345678904', { status: 'unknown', utr: '612345678904' }],
    [
      'a reference that is not 12 digits',
      'Status=SUCCESS&ApprovalRefNo=12345&txnId=T2305011234',
      { status: 'success', utr: undefined },
    ],
    [
      'an encoded value',
      'Status=SUCCESS&ApprovalRefNo=%36%31%32345678905',
      { status: 'success', utr: '612345678905' },
    ],
    ['nothing handed back', undefined, { status: 'unknown', utr: undefined }],
    ['no pairs', 'cancelled', { status: 'unknown', utr: undefined }],
  ])('%s', (_name, reply, expected) => {
    // toEqual ignores undefined properties, so a result lacking the utr key would also pass where
    // undefined is expected.
    expect(readUpiReply(reply)).toEqual(expected);
  });
});

describe('isUtr', () => {
  // Eleven and thirteen digits pin both ends of the pattern; the leading space fails because
  // trimming happens in the parser, not here.
  it.each([
    ['612345678901', true],
    ['61234567890', false],
    ['6123456789012', false],
    ['61234567890a', false],
    [' 612345678901', false],
  ])('%j', (text, expected) => {
    expect(isUtr(text)).toBe(expected);
  });
});
