export { KYC, Document, PermanentAddress, CurrentAddress } from './customer_kyc_records';
