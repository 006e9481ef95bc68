/*
 * Describes the company reply: a status and message around one nested company record. Its
 * cost_per_share is read as text, so a number sent there fails the read.
 */
import { boolean, integer, record, recordOf, text, type RecordType } from './record';

export const CompanyData = record('CompanyData', {
  id: integer,
  company_name: text,
  company_logo: text,
  gstin: text,
  pan: text,
  cin: text,
  currency: text,
  cost_per_share: text,
  created_at: text,
  updated_at: text,
});
export type CompanyData = RecordType<typeof CompanyData>;

export const CompanyModel = record('CompanyModel', {
  status: boolean,
  message: text,
  data: recordOf(() => CompanyData),
});
export type CompanyModel = RecordType<typeof CompanyModel>;
