/*
 * A share-holder reply pairs a status and message with a list of rows, where cost_per_share and
 * issue_date stay text while no_of_shares is an integer.
 */
import { boolean, integer, listOf, record, text, type RecordType } from './record';

export const ShareHolderData = record('ShareHolderData', {
  id: integer,
  user_id: integer,
  username: text,
  role: text,
  no_of_shares: integer,
  cost_per_share: text,
  issue_date: text,
});
export type ShareHolderData = RecordType<typeof ShareHolderData>;

export const ShareHolderModel = record('ShareHolderModel', {
  status: boolean,
  message: text,
  data: listOf(() => ShareHolderData),
});
export type ShareHolderModel = RecordType<typeof ShareHolderModel>;
