export {
  KYC,
  Document,
  KycPermanentAddress,
  KycPermanentAddress as PermanentAddress,
  KycCurrentAddress,
  KycCurrentAddress as CurrentAddress,
} from './customer_kyc_records';
