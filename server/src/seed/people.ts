// The people of the seeded data set: the lender's staff, the two borrowers
// and the guarantors they name. Phone numbers and addresses are made up;
// e-mail addresses use the reserved ".test" domain.

export interface StaffSeed {
  /**
   * The name by which areas and mail refer to a staff member; the seed maps it to the user id and
   * does not store it. Each key needs an entry in STAFF, because the map is filled from that list
   * under a cast that hides a gap from the compiler.
   */
  key: 'admin' | 'officer' | 'support';
  first_name: string;
  last_name: string;
  username: string;
  email: string;
  /**
   * Stored as it stands. Officer and support share the role 'staff', so the role can't tell them
   * apart and the key must.
   */
  role: string;
}

/**
 * Inserted before the other rows, since those name these people as creators. Their user rows get
 * no phone, customer id or password hash.
 */
export const STAFF: StaffSeed[] = [
  {
    key: 'admin',
    first_name: 'Meera',
    last_name: 'Kulkarni',
    username: 'meera.kulkarni',
    email: 'meera.kulkarni@loanvara.test',
    role: 'admin',
  },
  {
    key: 'officer',
    first_name: 'Rohit',
    last_name: 'Desai',
    username: 'rohit.desai',
    email: 'rohit.desai@loanvara.test',
    role: 'staff',
  },
  {
    key: 'support',
    first_name: 'Loanvara',
    last_name: 'Support',
    username: 'loanvara.support',
    email: 'support@loanvara.test',
    role: 'staff',
  },
];

export interface AreaSeed {
  name: string;
  creator: StaffSeed['key'];
}

/**
 * Borrowers point here by position, so new areas belong at the end: inserting one at the front
 * would move the borrowers at 0 and 1 to other areas.
 */
export const AREAS: AreaSeed[] = [
  { name: 'Andheri West, Mumbai', creator: 'admin' },
  { name: 'Kothrud, Pune', creator: 'admin' },
  { name: 'Indiranagar, Bengaluru', creator: 'officer' },
];

export interface AddressSeed {
  street: string;
  city: string;
  state: string;
  country: string;
  pin_code: string;
  /**
   * Coordinates are text, so the digits stay as written: '19.0810' as a number would lose its last
   * zero.
   */
  latitude: string;
  longitude: string;
}

// Households that several people of the data set share.
const PAUD_ROAD_HOME: AddressSeed = {
  street: '12, Gulmohar Society, Paud Road',
  city: 'Pune',
  state: 'Maharashtra',
  country: 'India',
  pin_code: '411038',
  latitude: '18.5074',
  longitude: '73.8077',
};

/**
 * Permanent and current address of the third guarantor. Both fields point to this one object,
 * which works because the seed reads addresses and doesn't change them.
 */
const SENAPATI_BAPAT_HOME: AddressSeed = {
  street: '7, Shivaji Housing Society, Senapati Bapat Road',
  city: 'Pune',
  state: 'Maharashtra',
  country: 'India',
  pin_code: '411016',
  latitude: '18.5314',
  longitude: '73.8296',
};

export interface DocumentSeed {
  name: string;
  number: string;
}

export interface BorrowerSeed {
  first_name: string;
  last_name: string;
  username: string;
  customer_id: string;
  dob: string;
  email: string;
  gender: string;
  /**
   * Index into AREAS, so 0 to 2 with the three areas listed there.
   */
  areaIndex: number;
  permanent: AddressSeed;
  current: AddressSeed;
  /**
   * Latitude first, then longitude.
   */
  live: [string, string];
  qvr_score: string;
  cibil_score: string;
  documents: DocumentSeed[];
  /** Share holdings: number of shares and issue date. */
  shares: [number, string][];
  /**
   * Must differ between borrowers. It picks the pictures and also shifts the account's age: 0
   * gives 900 days, 1 gives 1100. Documents use variant * 3 + position, so a fourth document would
   * reuse the next borrower's first variant.
   */
  pictureVariant: number;
}

/**
 * Phone and password are absent because they come from the credentials given to the seed.
 */
export const DEMO_BORROWER: BorrowerSeed = {
  first_name: 'Aarav',
  last_name: 'Sharma',
  username: 'aarav.sharma',
  customer_id: 'LV-CUS-000101',
  dob: '1988-07-14',
  email: 'aarav.sharma@inbox.test',
  gender: 'male',
  areaIndex: 0,
  permanent: {
    street: 'Flat 702, Sea Breeze Apartments, Lokhandwala Complex',
    city: 'Mumbai',
    state: 'Maharashtra',
    country: 'India',
    pin_code: '400053',
    latitude: '19.1364',
    longitude: '72.8296',
  },
  current: {
    street: 'B-14, Sunshine Heights, J B Nagar, Andheri East',
    city: 'Mumbai',
    state: 'Maharashtra',
    country: 'India',
    pin_code: '400059',
    latitude: '19.1136',
    longitude: '72.8697',
  },
  live: ['19.1176', '72.8562'],
  qvr_score: '742',
  cibil_score: '768',
  documents: [
    { name: 'pan_card', number: 'ABKPS4821M' },
    { name: 'aadhaar_card', number: 'XXXX XXXX 4821' },
  ],
  shares: [
    [40, '2022-04-01'],
    [10, '2024-01-15'],
  ],
  pictureVariant: 0,
};

/**
 * Shares a home with the fourth guarantor, who stands for two of this borrower's plans.
 */
export const OTHER_BORROWER: BorrowerSeed = {
  first_name: 'Priya',
  last_name: 'Nair',
  username: 'priya.nair',
  customer_id: 'LV-CUS-000102',
  dob: '1992-02-27',
  email: 'priya.nair@inbox.test',
  gender: 'female',
  areaIndex: 1,
  permanent: PAUD_ROAD_HOME,
  current: PAUD_ROAD_HOME,
  live: ['18.5089', '73.8100'],
  qvr_score: '655',
  cibil_score: '701',
  documents: [
    { name: 'voter_id', number: 'MHV2718364' },
    { name: 'driving_license', number: 'MH12 20190034567' },
  ],
  shares: [[25, '2023-06-10']],
  pictureVariant: 1,
};

/**
 * Unlike a borrower, a guarantor carries a phone here but no username: the seed joins the two
 * names with a dot, in lower case.
 */
export interface GuarantorSeed {
  first_name: string;
  last_name: string;
  email: string;
  phone: string;
  gender: string;
  dob: string;
  permanent: AddressSeed;
  current: AddressSeed;
  documents: DocumentSeed[];
}

const MUMBAI_HOME: AddressSeed = {
  street: '3rd Floor, Shanti Niwas, S V Road, Santacruz West',
  city: 'Mumbai',
  state: 'Maharashtra',
  country: 'India',
  pin_code: '400054',
  latitude: '19.0810',
  longitude: '72.8382',
};

/**
 * Plans name guarantors by index, so the order must stay. An entry becomes a new row for each
 * application that names it: index 1 stands in three demo plans and gives three rows.
 */
export const GUARANTORS: GuarantorSeed[] = [
  {
    first_name: 'Rajesh',
    last_name: 'Sharma',
    email: 'rajesh.sharma@inbox.test',
    phone: '9820011223',
    gender: 'male',
    dob: '1958-03-22',
    permanent: MUMBAI_HOME,
    current: MUMBAI_HOME,
    documents: [
      { name: 'pan_card', number: 'ACRPS1188K' },
      { name: 'aadhaar_card', number: 'XXXX XXXX 7310' },
    ],
  },
  {
    first_name: 'Vikram',
    last_name: 'Iyer',
    email: 'vikram.iyer@inbox.test',
    phone: '9833344556',
    gender: 'male',
    dob: '1987-11-02',
    permanent: {
      street: '45, Mahalaxmi Nagar, Chembur',
      city: 'Mumbai',
      state: 'Maharashtra',
      country: 'India',
      pin_code: '400071',
      latitude: '19.0522',
      longitude: '72.9005',
    },
    current: {
      street: 'A-1103, Hiranandani Gardens, Powai',
      city: 'Mumbai',
      state: 'Maharashtra',
      country: 'India',
      pin_code: '400076',
      latitude: '19.1176',
      longitude: '72.9060',
    },
    documents: [
      { name: 'passport', number: 'T4821937' },
      { name: 'pan_card', number: 'AHKPI6620Q' },
    ],
  },
  {
    first_name: 'Sneha',
    last_name: 'Patil',
    email: 'sneha.patil@inbox.test',
    phone: '9850077881',
    gender: 'female',
    dob: '1990-06-18',
    permanent: SENAPATI_BAPAT_HOME,
    current: SENAPATI_BAPAT_HOME,
    documents: [
      { name: 'voter_id', number: 'MHV5520197' },
      { name: 'pan_card', number: 'BNQPP3051D' },
    ],
  },
  {
    first_name: 'Anil',
    last_name: 'Nair',
    email: 'anil.nair@inbox.test',
    phone: '9822012345',
    gender: 'male',
    dob: '1960-01-09',
    permanent: PAUD_ROAD_HOME,
    current: PAUD_ROAD_HOME,
    documents: [
      { name: 'aadhaar_card', number: 'XXXX XXXX 9054' },
      { name: 'job_card', number: 'MH-08-004-012-3471' },
    ],
  },
];
