// The display names of KYC document codes; English in both languages.

const documentNames = new Map<string, string>([
  ['passport', 'Passport'],
  ['aadhaar_card', 'Aadhaar Card'],
  ['driving_license', 'Driving License'],
  ['voter_id', 'Voter ID'],
  ['pan_card', 'Pan Card'],
  ['job_card', 'Job Card'],
  ['npr_letter', 'NPR Letter'],
]);

/** The display name of a KYC document code; the code is compared exactly. */
export function getDocumentName(code: string | null | undefined): string {
  return (code !== null && code !== undefined && documentNames.get(code)) || 'N/A';
}
