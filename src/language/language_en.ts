// The English texts of every screen. This catalogue is the source of truth:
// `BaseLanguage` is derived from it and the Hindi catalogue must match it member for member.
// Members marked "stays English" show the same English text in both languages.

export const LanguageEn = {
  code: 'en',

  app: {
    // Brand name: stays English.
    title: 'Loanvara',
  },

  common: {
    // Fallback for a missing value: stays English.
    notAvailable: 'N/A',
  },

  // Failures of the request layer that the borrower reads in a toast.
  network: {
    replyNotJson:
      "The server's reply could not be read: it is not JSON. If your Wi-Fi asks you to sign in, do that first, then try again.",
  },

  language: {
    title: 'Language',
  },

  onboarding: {
    heading: 'Unlock Your Potential',
    description:
      'Get the support you need to achieve your dreams. Apply for a loan in minutes and take control of your future.',
    getStarted: 'Get Started',
  },

  signin: {
    title: 'Welcome Back',
    subtitle: 'Sign in to continue your journey',
    phoneHint: 'Phone Number',
    passwordHint: 'Password',
    forgotPassword: 'Forgot Password?',
    logIn: 'Log In',
    phoneRequired: 'Phone number is required',
    passwordRequired: 'Password is required',
    passwordTooShort: 'Minimum password length should be 6',
  },

  drawer: {
    profile: 'Profile',
    myLoans: 'My Loans',
    settings: 'Settings',
    logout: 'Logout',
    termsAndConditions: 'Terms & Conditions',
    privacyPolicy: 'Privacy Policy',
    byMaker: 'by Tessaly',
    // The version line stays English.
    versionLine: (version: string) => `v${version}`,
  },

  settings: {
    title: 'Settings',
    editProfile: 'Edit Profile',
    language: 'Language',
    emiReminders: 'Remind me before an EMI is due',
    emiRemindersNote: 'At 9 am, three days before each EMI is due and on the day itself.',
    emiRemindersNeedPhone: 'Reminders need the Loanvara app on your phone.',
    emiRemindersRefused:
      'Reminders stay off: Loanvara may not show notifications. Allow them in your phone settings, then try again.',
    appLock: 'Lock with fingerprint or screen lock',
    appLockNote: 'Loanvara asks for it when it opens and when you come back after a minute away.',
    appLockNotSet:
      'This phone has no fingerprint or screen lock. Set one up in your phone settings to use this.',
    appLockConfirm: 'Confirm it is you',
    appLockNotConfirmed: 'The lock stays off: the check did not pass.',
    changePassword: 'Change password',
  },

  // The notifications that remind of an EMI: the amount as formatAmount writes it, the product's
  // name (empty when the server sent none) and the due date.
  reminders: {
    channelName: 'EMI reminders',
    titleSoon: 'EMI due in 3 days',
    titleToday: 'EMI due today',
    // A missing product name arrives as the empty string, so only '' picks the first sentence; a
    // name made of one space counts as a name. With '₹1,200', '' and '5 May' the text is "₹1,200
    // for your loan is due on 5 May."; with 'Gold Loan' in the middle it is "₹1,200 for Gold Loan
    // is due on 5 May." All three parameters are strings, so the compiler does not notice when two
    // are swapped: keep the order amount, product, date.
    bodySoon: (amount: string, product: string, date: string) =>
      product === ''
        ? `${amount} for your loan is due on ${date}.`
        : `${amount} for ${product} is due on ${date}.`,
    // Takes the same three values in the same order as bodySoon, so a caller can pick either by
    // the day and pass the same arguments. The date is printed after "today" as well, so a
    // notification read on a later day still tells which day was meant.
    bodyToday: (amount: string, product: string, date: string) =>
      product === ''
        ? `${amount} for your loan is due today, ${date}.`
        : `${amount} for ${product} is due today, ${date}.`,
  },

  appLock: {
    title: 'Loanvara is locked',
    message: 'Unlock with your fingerprint or screen lock to see your loans.',
    unlock: 'Unlock',
    signOut: 'Sign out',
    prompt: 'Unlock Loanvara',
    cancel: 'Cancel',
    // The count is how many further failures it takes to be signed out, not how many have
    // happened: 3 gives "3 more failed tries sign you out." and 1 gives the sentence of its own,
    // since noun and verb both change. Zero would fall into the plural branch;
    // signedOutAfterFailures is the text for that state.
    checksLeft: (count: number) =>
      count === 1
        ? 'That did not work. One more failed try signs you out.'
        : `That did not work. ${count} more failed tries sign you out.`,
    signedOutAfterFailures: 'Too many failed tries: you have been signed out.',
    lockRemoved: 'This phone no longer has a fingerprint or screen lock, so the app lock is off.',
  },

  policy: {
    privacyTitle: 'Privacy Policy',
    termsTitle: 'Terms & Conditions',
  },

  // The no-internet screen stays English.
  noInternet: {
    title: 'No Internet Connection',
    message: 'Please check your network settings and try again.',
  },

  home: {
    welcome: 'Welcome,',
    toPay: 'To Pay',
    toPayExplanation:
      'The total outstanding amount across all loan facilities linked to your account. This amount may change based on repayments or new loan approvals.',
    activeLoans: 'Active Loans',
    viewAll: 'View All',
  },

  // Loan cards of the home screen and of the application list.
  loanCard: {
    interestRate: 'Interest Rate',
    tenure: 'Tenure',
    emi: 'EMI',
    // Header titles and the home card's badge stay English.
    paymentScheduled: 'Payment Scheduled',
    settledLoan: 'Settled Loan',
    applicationUnderReview: 'Application Under Review',
    applicationDeclined: 'Application Declined',
    activeBadge: 'ACTIVE',
  },

  // The twelve instalment lines stay English; each is the label followed by its value.
  emiCard: {
    // A number is printed in its plain form, so 3 and '3' both give "EMI No: 3". The Hindi
    // catalogue uses this whole section by reference, so a change to any of these lines shows in
    // both languages.
    emiNo: (value: string | number) => `EMI No: ${value}`,
    // Only a string is accepted here, so a currency that may be missing has to be replaced by the
    // caller first, for example with common.notAvailable.
    currency: (value: string) => `Currency: ${value}`,
    // A number gets no grouping and no fixed decimals: 1200.5 gives "EMI Amount: 1200.5", not
    // 1200.50. Pass a string that is already formatted where the look of the amount matters.
    emiAmount: (value: string | number) => `EMI Amount: ${value}`,
    // Zero is a value like any other and is not taken as missing: 0 gives "Paid Amount: 0".
    paidAmount: (value: string | number) => `Paid Amount: ${value}`,
    // Unlike paidAmount this takes a string only, so a pending amount worked out as a number must
    // be turned into text by the caller, who thereby settles its decimals.
    pendingAmount: (value: string) => `Pending Amount: ${value}`,
    // The number stands after the label without a unit, so no singular form is needed: 1 gives
    // "Days Late: 1". A negative number would be printed with its sign, so any clamping belongs
    // before the call.
    daysLate: (value: string | number) => `Days Late: ${value}`,
    // The three fine lines print what they are given and none is derived from the others. With a
    // fine of 100 of which 40 is paid, the caller passes 100, 40 and 60.
    lateFine: (value: string | number) => `Late Fine: ${value}`,
    // An empty string leaves the label with nothing after it, so a fallback for a missing value
    // has to be chosen before the call.
    paidLateFine: (value: string | number) => `Paid Late Fine: ${value}`,
    // A remainder found by subtraction should be rounded before it comes here, because a number
    // prints with all its digits: 0.3 - 0.1 would read 0.19999999999999998.
    remainingLateFine: (value: string | number) => `Remaining Late Fine: ${value}`,
    // The label speaks of a sum, but the adding is done by the caller: for an EMI of 1200 and a
    // fine of 50 it passes 1250. Since amounts may also be strings, convert them before adding, as
    // '1200' + '50' makes '120050'.
    totalDue: (value: string | number) => `Total Due(EMI + Fine): ${value}`,
    // An id longer than a JavaScript number can hold exactly (above 9007199254740991) must be
    // passed as a string, or its last digits are already lost before the text is built.
    paymentId: (value: string | number) => `Payment ID: ${value}`,
    // The date comes as finished text; nothing here formats a date or adapts it to the language.
    paymentDate: (value: string) => `Payment Date: ${value}`,
  },

  loanList: {
    title: 'My Loans',
    // Tab names and counts stay English.
    tabs: {
      active: 'Active',
      completed: 'Completed',
      processing: 'Processing',
      rejected: 'Rejected',
    },
    // Only the brackets are added, with no space before them, so the view has to set the gap
    // between the tab name and the count. An empty tab reads "(0)".
    tabCount: (count: number) => `(${count})`,
  },

  loanDetail: {
    // Brand name: stays English.
    brand: 'Loanvara',
    loanSummary: 'Loan Summary',
    type: 'Type',
    loanAmount: 'Loan Amount',
    tenure: 'Tenure',
    emi: 'EMI',
    interestRate: 'Interest Rate',
    lateFine: 'Late Fine',
    processingFee: 'Processing Fee',
    totalAmountPaid: 'Total Amount Paid',
    totalPrincipalPaid: 'Total Principal Paid',
    totalInterestPaid: 'Total Interest Paid',
    dueAmount: 'Due Amount',
  },

  // The card on an application's detail when instalments are past due and not fully paid.
  overdue: {
    // One instalment needs its own sentence because noun and verb both change; 3 gives "3 EMIs are
    // overdue". Zero would read "0 EMIs are overdue", so whether there is anything to show must be
    // decided before this is called.
    title: (count: number) => (count === 1 ? '1 EMI is overdue' : `${count} EMIs are overdue`),
    oldestDueDate: 'Oldest due date',
    toPayNow: 'To pay now',
    lateFinePart: 'Of which late fine',
    seeEmis: 'Tap to see your EMIs',
  },

  // The loan request form stays English.
  loanApply: {
    heading: 'Provide basic information about your requirements',
    desiredLoanAmount: 'Desired Loan Amount ',
    desiredLoanAmountHint: 'Enter loan amount',
    employmentType: 'Employment Type',
    employmentTypeHint: 'Enter employment type',
    netMonthlyIncome: 'Net Monthly Income',
    netMonthlyIncomeHint: 'Enter monthly income',
    salaryBankAccount: 'Salary Bank Account',
    salaryBankAccountHint: 'Enter salary bank account',
    continueButton: 'Continue',
  },

  // Asking for a loan: the ways in, the product field, and the form's checks.
  loanRequest: {
    applyForLoan: 'Apply for a loan',
    product: 'Loan product',
    productHint: 'Choose one below or type its name',
    productsOnOffer: 'Loan products on offer',
    productRequired: 'Choose or type the loan product',
    // The names arrive as one string that is already joined, since no separator is added here:
    // 'Gold Loan, Home Loan' gives "Choose one of our loan products: Gold Loan, Home Loan". With
    // an empty string the sentence would end at the colon, so there should be at least one product
    // to name.
    productNotOffered: (names: string) => `Choose one of our loan products: ${names}`,
    amountRequired: 'Enter the loan amount',
    incomeRequired: 'Enter your net monthly income',
    employmentRequired: 'Enter your employment type',
    bankAccountRequired: 'Enter your salary bank account',
    notAnAmount: 'Enter an amount in figures, such as 50000 or 50000.50',
    notPositive: 'The amount must be more than zero',
    // The limit is a string, so it is formatted before it gets here. "At most" includes the limit
    // itself: a check that shows this text should refuse only amounts above it, and the text
    // should be made from the same value the check compares with.
    tooLarge: (max: string) => `The amount can be at most ${max}`,
    // Here the limit is a number, unlike in tooLarge, and prints without grouping: 1000 gives "Use
    // at most 1000 characters". A text of exactly that length is within the rule.
    tooLong: (max: number) => `Use at most ${max} characters`,
    oneLine: 'Keep it on one line, without tabs',
  },

  timeline: {
    title: 'Summary',
    // Life events, keyed by the event word, and the instalment entries stay English.
    events: {
      applied: {
        title: 'Loan Application Submitted',
        description: 'Your loan application was received',
      },
      approved: {
        title: 'Loan Approved',
        description: 'Your loan was successfully approved',
      },
      disbursed: {
        title: 'Loan Disbursed',
        description: 'Your loan amount has been successfully disbursed.',
      },
      completed: {
        title: 'Loan Completed',
        description: 'All EMIs have been paid and the loan is closed.',
      },
      rejected: {
        title: 'Loan Rejected',
        description: 'The loan application was reviewed and has been declined.',
      },
      processed: {
        title: 'Loan Processed',
        description: 'The loan has been applied for and is now under review.',
      },
    },
    // Takes the instalment number as a number or as text, so 3 and '3' both give "EMI 3". Unlike
    // the life events above, which are looked up by their key, an instalment entry is built from
    // its values.
    emiTitle: (emiNo: string | number) => `EMI ${emiNo}`,
    // The amount is a string only, so its currency sign and decimals are settled by the caller; a
    // bare number does not compile.
    emiDescription: (amount: string) => `Amount: ${amount}`,
  },

  transactions: {
    // The list title stays English.
    title: 'Transactions',
    // The # is part of the text, so pass the bare id: 12 gives "Payment for #12", while '#12'
    // would show the sign twice.
    paymentForTitle: (id: string | number) => `Payment for #${id}`,
  },

  paymentDetail: {
    title: 'Payment Details',
    transactionId: 'Transaction ID',
    date: 'Date',
    paymentMethod: 'Payment Method',
    paymentGateway: 'Payment Gateway',
    // The share action and the receipt it hands to another app.
    share: 'Share receipt',
    receiptHeading: 'Payment receipt',
    lender: 'Lender',
    amount: 'Amount',
    status: 'Status',
    receiptCopied: 'Receipt copied. Paste it where you want to send it.',
    shareFailed: 'The receipt could not be shared. Please try again.',
  },

  // The payment confirmation stays English.
  paymentStatus: {
    title: 'Payment Successful!',
    message: '₹1,200 has been paid to Tarun Melvi via UPI',
    done: 'Done',
  },

  pay: {
    title: 'Pay EMI',
    payNow: 'Pay now',
    // Has no branch for an empty name, in contrast to the reminder texts: '' would leave "Pay now
    // for " with nothing after it. Where the product name is missing, payNow is the text that
    // needs none.
    payNowFor: (product: string) => `Pay now for ${product}`,
    amountLabel: 'Amount to pay',
    // Despite its name the parameter is a string, so leading zeros survive: '00123' gives
    // "Application No. 00123".
    application: (number: string) => `Application No. ${number}`,
    payWithUpi: 'Pay with a UPI app',
    amountNotANumber: 'Enter the amount in rupees, for example 1200.50',
    amountNotPositive: 'The amount must be more than zero',
    amountTooManyDecimals: 'The amount can have at most two decimals (paise)',
    // The amount named here is itself allowed. It comes formatted, so build it from the same
    // figure the check uses; rounding it up for display would promise an amount that the check
    // then refuses.
    amountTooHigh: (most: string) => `The amount can be at most ${most}`,
    scanToPay: 'Scan this code with any UPI app on your phone',
    // The amount is worked into a sentence that describes the code in words. It should be the
    // amount the code itself carries, so build both from one value and renew the label whenever
    // the amount changes.
    qrLabel: (amount: string) => `QR code to pay ${amount} by UPI`,
    payTo: 'Pay to UPI ID',
    utrLabel: 'UPI reference (UTR), 12 digits',
    utrInvalid: 'The UPI reference has exactly 12 digits',
    iHavePaid: 'I have paid',
    noUpiApp: 'No UPI app was found on this phone. Install one, or pay from another device.',
    waiting: "Waiting for your bank's confirmation…",
    waitingNote: 'Keep this screen open; it checks every few seconds.',
    failed: 'The payment did not go through. No money was taken by the lender.',
    expired: 'This payment request has expired before any payment arrived.',
    notConfirmed:
      'Your bank has not confirmed the payment yet. If you paid, it will appear in your transactions once it does.',
    tryAgain: 'Try again',
  },

  profile: {
    title: 'Edit Profile',
    firstName: 'First Name',
    lastName: 'Last Name',
    username: 'Username',
    phoneNumber: 'Phone Number',
    email: 'Email',
    address: 'Address',
    city: 'City',
    state: 'State',
    country: 'Country',
    pinCode: 'Pin Code',
    update: 'Update',
    fieldRequired: 'This field is required',
    invalidPhone: 'Invalid Phone Number',
    invalidEmail: 'Invalid Email',
    // Toast for a reply that is not a JSON object: stays English.
    unexpectedResponse: 'Unexpected server response',
    changePhoto: 'Change photo',
  },

  imageSourceSheet: {
    selectFromGallery: 'Select from Gallery',
    takePicture: 'Take Picture',
    close: 'Close',
    title: 'Choose a photo',
  },

  customerDetail: {
    title: 'Profile',
    qvrScore: 'QVR Score',
    scoreBands: {
      poor: 'Poor',
      average: 'Average',
      good: 'Good',
      excellent: 'Excellent',
    },
    totalLoan: 'Total Loan',
    loans: 'Loans',
    overDue: 'Over Due',
    // Status options, keyed by the status word the server sends.
    status: {
      active: 'Active',
      inactive: 'Inactive',
      pending: 'Pending',
      banned: 'Banned',
    },
    otherDetails: 'Other Details',
    area: 'Area',
    noOfShare: 'No of Share',
    totalShareValue: 'Total Share Value',
    signature: 'Signature',
    housePicture: 'House Picture',
    permanentAddress: 'Parmanent Address',
    currentAddress: 'Current Address',
    address: 'Address',
    city: 'City',
    state: 'State',
    country: 'Country',
    pinCode: 'Pin Code',
    recentTransactions: 'Recent Transactions',
    viewAll: 'View All',
    // Toast when the share-holder list has no row for this customer: stays English.
    noShareHolding: 'No share holding found for this customer',
    documents: 'Documents',
    noLocation: 'No location on record',
    // The title is inserted as it stands, in the middle of the sentence. Passing a label of the
    // same catalogue, such as currentAddress, gives "Open Current Address in maps" and keeps the
    // sentence in one language.
    openInMaps: (title: string) => `Open ${title} in maps`,
  },

  documents: {
    title: 'Documents',
    welcomeLetter: 'Welcome Letter',
    noDueCertificate: 'No Due Certificate',
    loanSummary: 'Loan Summary',
    interestCertificate: 'Interest Certificate',
    tapToDownload: 'Tap to download',
    // The label and its colon are part of the text, so a view passes the bare name and adds no
    // label of its own.
    nameLine: (name: string) => `Name: ${name}`,
    // Takes a string only, whereas emiCard.paymentId also takes a number; a numeric id has to be
    // converted before the call.
    idLine: (id: string) => `ID: ${id}`,
    // Document kind names stay English.
    kinds: {
      passport: 'Passport',
      aadhaarCard: 'Aadhaar Card',
      drivingLicense: 'Driving License',
      voterId: 'Voter ID',
      panCard: 'Pan Card',
      jobCard: 'Job Card',
      nprLetter: 'NPR Letter',
      unknown: 'N/A',
    },
    // Download toasts stay English.
    downloadSucceeded: (path: string) => `PDF downloaded successfully: ${path}`,
    unknownError: 'Unknown error',
    noApplication: 'No loan application was given for this letter',
    // The line under the cards after a letter is saved, and its button.
    savedLetter: (name: string) => `Saved ${name}`,
    openLetter: 'Open',
    openFailed: 'No app on this phone could open the file',
    shareLetter: 'Share',
    letterShareFailed: 'The letter could not be shared. Please try again.',
    // Names of the two pictures of a document, for screen readers.
    frontPicture: (name: string) => `${name}, front`,
    // The name stays in front and only the ending differs from frontPicture, so the two pictures
    // of one document can be told apart: 'Passport' gives "Passport, front" and "Passport, back".
    // For a kind of unknown name, kinds.unknown gives "N/A, back".
    backPicture: (name: string) => `${name}, back`,
  },

  payoff: {
    closeLoan: 'Close this loan',
    hide: 'Hide the quote',
    quoteFor: 'Quote for',
    previousDay: 'Quote for the previous day',
    nextDay: 'Quote for the next day',
    principalOutstanding: 'Principal outstanding',
    interestAccrued: 'Interest accrued',
    lateFinesDue: 'Late fines due',
    foreclosureCharge: 'Foreclosure charge',
    total: 'Total to close the loan',
    // The date is finished text and no comparison with the current day is made here. A quote that
    // has run out would still read as valid until its date, so noticing that is up to the caller.
    validUntil: (date: string) => `Valid until ${date}`,
    payInFull: 'Pay in full',
    failed: 'The quote could not be loaded.',
    tryAgain: 'Try again',
  },

  statement: {
    title: 'Account Statement',
    // Both ends are strings, so swapping them compiles and reads the wrong way round. The order of
    // the dates is not checked here; endsBeforeStart is the separate text for a period that fails
    // that check.
    period: (from: string, to: string) => `${from} to ${to}`,
    from: 'From',
    to: 'To',
    // The field name leads the label so that the step buttons of two date fields differ: with the
    // labels from and to it gives "From: previous day" and "To: previous day". Without it both
    // buttons would carry the same words.
    previousDay: (field: string) => `${field}: previous day`,
    // Pass the field's label, not its date; the date would produce a label that changes with each
    // press.
    nextDay: (field: string) => `${field}: next day`,
    // A month step has its own text because it can sit beside the day step of the same field, and
    // the two must not share a label.
    previousMonth: (field: string) => `${field}: previous month`,
    // Keeps the same pattern of field, colon and step as the other three, so a change of wording
    // should be made to all four together.
    nextMonth: (field: string) => `${field}: next month`,
    endsBeforeStart: 'The period ends before it starts.',
    tooLong: 'A statement covers at most 5 years.',
  },

  notifications: {
    title: 'Email',
  },

  email: {
    title: 'View Email',
    to: 'To',
    cc: 'Cc',
    bcc: 'Bcc',
    subject: 'Subject',
    composePlaceholder: 'Compose Email',
    addAttachments: 'Add Attachments',
    selectTo: 'Select To',
    selectCc: 'Select Cc',
    selectBcc: 'Select Bcc',
    fieldRequired: 'This field is required',
    // The attachment size stays English.
    attachmentSize: (kilobytes: string) => `${kilobytes} KB`,
    // Toast when no message is named: stays English.
    noMessage: 'No message was given to show',
    sizeUnknown: 'Size unknown',
    // Naming the file sets the buttons of several attachments apart: 'form.pdf' gives "Remove
    // form.pdf". Two attachments with the same file name still get the same label.
    removeAttachment: (name: string) => `Remove ${name}`,
    body: 'Message',
    picturesHidden: 'Pictures from other senders are hidden to protect your privacy.',
    showPictures: 'Show pictures',
    linkRefused: 'This link cannot be opened',
    toolbar: {
      bold: 'Bold',
      italic: 'Italic',
      underline: 'Underline',
      heading: 'Heading',
      bulletList: 'Bulleted list',
      orderedList: 'Numbered list',
      link: 'Link',
    },
    linkDialog: {
      title: 'Link address',
      remove: 'Remove link',
      refused: 'Only web and mail addresses can be linked',
    },
    picker: {
      search: 'Search',
      noAddresses: 'No addresses to choose from',
      cancel: 'Cancel',
      confirm: 'OK',
    },
  },

  update: {
    title: 'Update Available',
    message:
      'A new version of the app is available. Please update to enjoy the latest features and improvements.',
    // Writes the word in full, where drawer.versionLine puts a "v" in front. Pass the bare
    // version: '2.1.0' gives "Version 2.1.0", but 'v2.1.0' would give "Version v2.1.0".
    versionChip: (version: string) => `Version ${version}`,
    updateNow: 'Update Now',
    // Snack bar when the download address cannot be opened: stays English.
    couldNotLaunch: 'Could not launch download link',
  },

  // A page whose code could not be fetched (the browser fetches each page on first use).
  routeCode: {
    tryAgain: 'Try again',
  },

  notFound: {
    title: 'Page not found',
    message: 'This page does not exist.',
    goToStart: 'Go to the start',
  },

  // Forgetting and changing the password: the code sent by SMS, and the rules of a new password.
  password: {
    forgotTitle: 'Reset password',
    forgotIntro: 'Enter the phone number you sign in with. We will send a 6-digit code to it.',
    sendCode: 'Send code',
    // The phone number is shown exactly as passed, with a full stop right after it. Any spacing or
    // masking of digits has to be done by the caller.
    codeIntro: (phone: string) => `Enter the 6-digit code from the SMS sent to ${phone}.`,
    codeHint: '6-digit code',
    codeRequired: 'Enter the 6-digit code',
    sendAgain: 'Send again',
    // Meant for a countdown: 30 gives "Send again in 30 s". The number is not rounded, so pass
    // whole seconds, and change to sendAgain when the wait is over, since 0 would read "Send again
    // in 0 s".
    sendAgainIn: (seconds: number) => `Send again in ${seconds} s`,
    resetPassword: 'Reset password',
    changed: 'Your password has been changed. Sign in with the new one.',
    changeTitle: 'Change password',
    changePassword: 'Change password',
    changeDone: 'Your password has been changed.',
    currentPasswordHint: 'Current password',
    currentPasswordRequired: 'Current password is required',
    newPasswordHint: 'New password',
    confirmPasswordHint: 'New password again',
    rulesHeading: 'Your new password needs:',
    minLength: 'At least 8 characters',
    notOneCharacter: 'Not the same character throughout',
    notPhone: 'Not your phone number',
    rulesNotMet: 'Choose a password that meets every rule',
    passwordsDiffer: 'The two passwords do not match',
    // The rule is itself a text of this section, so minLength gives "At least 8 characters: met".
    // Take it from the same catalogue as this function, or the line mixes two languages.
    ruleMet: (rule: string) => `${rule}: met`,
    // The word "yet" marks a rule that may still be met while the password is being typed;
    // rulesNotMet is the text for a password that is handed in without meeting them all.
    ruleNotMet: (rule: string) => `${rule}: not met yet`,
  },

  // What a screen reader says for pictures and for buttons that show only an icon.
  a11y: {
    back: 'Back',
    openMenu: 'Open menu',
    mail: 'Email',
    profilePhoto: 'Profile photo',
    showPassword: 'Show password',
    hidePassword: 'Hide password',
    loading: 'Loading',
    picture: 'Picture',
  },
} as const;
