/*
 * Supplies the Hindi texts as one constant object checked against BaseLanguage, a type derived
 * from the English catalogue: a missing or misspelt member does not compile, while a text in the
 * wrong language goes unnoticed. Members that stay English point at the English objects and
 * functions themselves, so an edit there shows in both languages. They are read while this module
 * is being set up, which is why the English catalogue is imported as a value and BaseLanguage only
 * as a type. The loader spreads this object into shallow copies, so the nested sections are shared
 * between copies and must not be changed in place.
 */
import type { BaseLanguage } from './base_language';
import { LanguageEn } from './language_en';

// The Hindi texts of every screen, member for member with the English catalogue.
// Members that stay English are the English catalogue's own texts, not copies.
export const LanguageHi: BaseLanguage = {
  code: 'hi',

  // Brand name: stays English.
  app: LanguageEn.app,

  // Fallback for a missing value: stays English.
  common: LanguageEn.common,

  // Failures of the request layer that the borrower reads in a toast.
  network: {
    replyNotJson:
      'सर्वर का जवाब पढ़ा नहीं जा सका: यह JSON में नहीं है। अगर आपका वाई-फ़ाई साइन इन माँगता है, तो पहले साइन इन करें, फिर दोबारा कोशिश करें।',
  },

  language: {
    title: 'भाषा',
  },

  onboarding: {
    heading: 'अपनी क्षमता को अनलॉक करें',
    description:
      'अपने सपनों को पूरा करने के लिए ज़रूरी सहायता पाएँ। मिनटों में लोन के लिए आवेदन करें और अपने भविष्य पर नियंत्रण पाएँ।',
    getStarted: 'शुरू हो जाओ',
  },

  signin: {
    title: 'वापसी पर स्वागत है',
    subtitle: 'अपनी यात्रा जारी रखने के लिए साइन इन करें',
    phoneHint: 'फ़ोन नंबर',
    passwordHint: 'पासवर्ड',
    forgotPassword: 'पासवर्ड भूल गए?',
    logIn: 'लॉग इन करें',
    phoneRequired: 'फोन नंबर की आवश्यकता है',
    passwordRequired: 'पासवर्ड आवश्यक है',
    passwordTooShort: 'न्यूनतम पासवर्ड की लंबाई 6 होनी चाहिए',
  },

  drawer: {
    profile: 'प्रोफ़ाइल',
    myLoans: 'मेरे ऋण',
    settings: 'समायोजन',
    logout: 'लॉग आउट',
    termsAndConditions: 'नियम एवं शर्तें',
    privacyPolicy: 'गोपनीयता नीति',
    byMaker: 'Tessaly द्वारा',
    // The version line stays English.
    versionLine: LanguageEn.drawer.versionLine,
  },

  settings: {
    title: 'समायोजन',
    editProfile: 'प्रोफ़ाइल संपादित करें',
    language: 'भाषा',
    emiReminders: 'ईएमआई की देय तिथि से पहले मुझे याद दिलाएँ',
    emiRemindersNote: 'हर ईएमआई की देय तिथि से तीन दिन पहले और उसी दिन, सुबह 9 बजे।',
    emiRemindersNeedPhone: 'रिमाइंडर के लिए आपके फ़ोन में Loanvara ऐप होना ज़रूरी है।',
    emiRemindersRefused:
      'रिमाइंडर बंद रहेंगे: Loanvara को सूचनाएँ दिखाने की अनुमति नहीं है। फ़ोन की सेटिंग में अनुमति दें, फिर दोबारा कोशिश करें।',
    appLock: 'फ़िंगरप्रिंट या स्क्रीन लॉक से लॉक करें',
    appLockNote: 'Loanvara खुलते समय और एक मिनट से ज़्यादा बाहर रहने के बाद लौटने पर इसे माँगेगा।',
    appLockNotSet:
      'इस फ़ोन में कोई फ़िंगरप्रिंट या स्क्रीन लॉक नहीं है। इसका उपयोग करने के लिए पहले फ़ोन की सेटिंग में एक लॉक लगाएँ।',
    appLockConfirm: 'पुष्टि करें कि यह आप ही हैं',
    appLockNotConfirmed: 'लॉक बंद ही रहेगा: जाँच सफल नहीं हुई।',
    changePassword: 'पासवर्ड बदलें',
  },

  // The notifications that remind of an EMI: the amount as formatAmount writes it, the product's
  // name (empty when the server sent none) and the due date.
  reminders: {
    channelName: 'ईएमआई रिमाइंडर',
    titleSoon: 'ईएमआई 3 दिन में देय है',
    titleToday: 'ईएमआई आज देय है',
    // The parameters carry no types because BaseLanguage supplies them from the English function.
    // Hindi names the product first in the sentence, but the parameters keep the English order
    // amount, product, date, since callers pass them by position. '₹1,200', 'Gold Loan' and '5 मई'
    // give "Gold Loan की ₹1,200 की राशि 5 मई को देय है।"
    bodySoon: (amount, product, date) =>
      product === ''
        ? `आपके ऋण की ${amount} की राशि ${date} को देय है।`
        : `${product} की ${amount} की राशि ${date} को देय है।`,
    // An empty product name takes the first branch, which says "your loan" instead; without it the
    // sentence would begin with a stray "की". The test must stay the same as in English, because
    // callers pass one set of values whatever the language.
    bodyToday: (amount, product, date) =>
      product === ''
        ? `आपके ऋण की ${amount} की राशि आज, ${date} को देय है।`
        : `${product} की ${amount} की राशि आज, ${date} को देय है।`,
  },

  appLock: {
    title: 'Loanvara लॉक है',
    message: 'अपने ऋण देखने के लिए फ़िंगरप्रिंट या स्क्रीन लॉक से अनलॉक करें।',
    unlock: 'अनलॉक करें',
    signOut: 'साइन आउट करें',
    prompt: 'Loanvara अनलॉक करें',
    cancel: 'रद्द करें',
    // Hindi also needs two forms, "प्रयास पर" for one and "प्रयासों पर" for more, so the test for
    // 1 is not a leftover of the English grammar. For 2 the text reads "2 और असफल प्रयासों पर".
    // The count means the failures still to go, as in English.
    checksLeft: (count) =>
      count === 1
        ? 'यह सफल नहीं हुआ। एक और असफल प्रयास पर आप साइन आउट हो जाएँगे।'
        : `यह सफल नहीं हुआ। ${count} और असफल प्रयासों पर आप साइन आउट हो जाएँगे।`,
    signedOutAfterFailures: 'बहुत अधिक असफल प्रयास: आपको साइन आउट कर दिया गया है।',
    lockRemoved: 'इस फ़ोन में अब फ़िंगरप्रिंट या स्क्रीन लॉक नहीं है, इसलिए ऐप लॉक बंद कर दिया गया है।',
  },

  policy: {
    privacyTitle: 'गोपनीयता नीति',
    termsTitle: 'नियम एवं शर्तें',
  },

  // The no-internet screen stays English.
  noInternet: LanguageEn.noInternet,

  home: {
    welcome: 'स्वागत,',
    toPay: 'भुगतान करने के लिए',
    toPayExplanation:
      'आपके खाते से जुड़ी सभी ऋण सुविधाओं की कुल बकाया राशि। यह राशि पुनर्भुगतान या नए ऋण अनुमोदन के आधार पर बदल सकती है।',
    activeLoans: 'सक्रिय ऋण',
    viewAll: 'सभी को देखें',
  },

  loanCard: {
    interestRate: 'ब्याज दर',
    tenure: 'कार्यकाल',
    emi: 'ईएमआई',
    // Header titles and the home card's badge stay English.
    paymentScheduled: LanguageEn.loanCard.paymentScheduled,
    settledLoan: LanguageEn.loanCard.settledLoan,
    applicationUnderReview: LanguageEn.loanCard.applicationUnderReview,
    applicationDeclined: LanguageEn.loanCard.applicationDeclined,
    activeBadge: LanguageEn.loanCard.activeBadge,
  },

  // The twelve instalment lines stay English.
  emiCard: LanguageEn.emiCard,

  loanList: {
    title: 'मेरे ऋण',
    // Tab names and counts stay English.
    tabs: LanguageEn.loanList.tabs,
    tabCount: LanguageEn.loanList.tabCount,
  },

  loanDetail: {
    // Brand name: stays English.
    brand: LanguageEn.loanDetail.brand,
    loanSummary: 'ऋण सारांश',
    type: 'प्रकार',
    loanAmount: 'ऋण राशि',
    tenure: 'कार्यकाल',
    emi: 'ईएमआई',
    interestRate: 'ब्याज दर',
    lateFine: 'विलंब शुल्क',
    processingFee: 'प्रक्रमण संसाधन शुल्क',
    totalAmountPaid: 'कुल राशि का भुगतान किया गया',
    totalPrincipalPaid: 'कुल भुगतान किया गया मूलधन',
    totalInterestPaid: 'कुल ब्याज का भुगतान किया गया',
    dueAmount: 'बकाया राशि',
  },

  overdue: {
    // The noun ईएमआई is the same for one and for many; only the verb changes, from "है" to "हैं".
    // So 1 gives "1 ईएमआई अतिदेय है" and 3 gives "3 ईएमआई अतिदेय हैं".
    title: (count: number) => (count === 1 ? '1 ईएमआई अतिदेय है' : `${count} ईएमआई अतिदेय हैं`),
    oldestDueDate: 'सबसे पुरानी देय तिथि',
    toPayNow: 'अभी चुकाने की राशि',
    lateFinePart: 'इसमें विलंब शुल्क',
    seeEmis: 'अपनी ईएमआई देखने के लिए टैप करें',
  },

  // The loan request form stays English.
  loanApply: LanguageEn.loanApply,

  loanRequest: {
    applyForLoan: 'ऋण के लिए आवेदन करें',
    product: 'ऋण का प्रकार',
    productHint: 'नीचे से चुनें या उसका नाम लिखें',
    productsOnOffer: 'उपलब्ध ऋण',
    productRequired: 'ऋण का प्रकार चुनें या लिखें',
    // The product names are inserted as passed and not translated here, so they may stand in
    // English inside the Hindi sentence. They come after the colon, which lets a list of any
    // length follow without affecting the grammar.
    productNotOffered: (names: string) => `हमारे इन ऋणों में से एक चुनें: ${names}`,
    amountRequired: 'ऋण राशि दर्ज करें',
    incomeRequired: 'अपनी शुद्ध मासिक आय दर्ज करें',
    employmentRequired: 'अपने रोज़गार का प्रकार दर्ज करें',
    bankAccountRequired: 'अपना वेतन बैंक खाता दर्ज करें',
    notAnAmount: 'राशि अंकों में दर्ज करें, जैसे 50000 या 50000.50',
    notPositive: 'राशि शून्य से अधिक होनी चाहिए',
    // The limit stands in the middle of the sentence here, not at its end as in English, so it
    // must be a bare amount without a closing full stop or other punctuation.
    tooLarge: (max: string) => `राशि अधिक से अधिक ${max} हो सकती है`,
    // The count is printed with the digits 0 to 9, as in the other Hindi texts: 100 gives "अधिक से
    // अधिक 100 अक्षर लिखें". No plural test is needed, because अक्षर has the same form for one and
    // for many here.
    tooLong: (max: number) => `अधिक से अधिक ${max} अक्षर लिखें`,
    oneLine: 'इसे बिना टैब के एक ही पंक्ति में लिखें',
  },

  timeline: {
    title: 'सारांश',
    // Life events and the instalment entries stay English.
    events: LanguageEn.timeline.events,
    emiTitle: LanguageEn.timeline.emiTitle,
    emiDescription: LanguageEn.timeline.emiDescription,
  },

  transactions: {
    // The list title stays English.
    title: LanguageEn.transactions.title,
    // The parameter accepts both a number and a string because the English member does; a version
    // that took strings only would not serve callers who pass a numeric id. This entry is
    // translated although the title of the list above it stays English.
    paymentForTitle: (id: string | number) => `के लिए भुगतान #${id}`,
  },

  paymentDetail: {
    title: 'भुगतान विवरण',
    transactionId: 'लेन-देन आईडी',
    date: 'तारीख',
    paymentMethod: 'भुगतान विधि',
    paymentGateway: 'भुगतान गेटवे',
    share: 'रसीद साझा करें',
    receiptHeading: 'भुगतान रसीद',
    lender: 'ऋणदाता',
    amount: 'राशि',
    status: 'स्थिति',
    receiptCopied: 'रसीद कॉपी हो गई है। इसे वहाँ पेस्ट करें जहाँ आप भेजना चाहते हैं।',
    shareFailed: 'रसीद साझा नहीं की जा सकी। कृपया दोबारा कोशिश करें।',
  },

  // The payment confirmation stays English.
  paymentStatus: LanguageEn.paymentStatus,

  pay: {
    title: 'EMI का भुगतान',
    payNow: 'अभी भुगतान करें',
    // The product comes first, so an empty name would leave a sentence that starts with "के लिए".
    // As in English, payNow is the wording that works without a product.
    payNowFor: (product: string) => `${product} के लिए अभी भुगतान करें`,
    amountLabel: 'भुगतान की राशि',
    // The value is a string in spite of the parameter's name, and is set after the label as in
    // English, so an application shows the same digits in both languages.
    application: (number: string) => `आवेदन संख्या ${number}`,
    payWithUpi: 'UPI ऐप से भुगतान करें',
    amountNotANumber: 'राशि रुपयों में लिखें, जैसे 1200.50',
    amountNotPositive: 'राशि शून्य से अधिक होनी चाहिए',
    amountTooManyDecimals: 'राशि में दशमलव के बाद अधिकतम दो अंक (पैसे) हो सकते हैं',
    // Says the same as loanRequest.tooLarge in slightly different words. The two are separate
    // members for separate forms, so changing one leaves the other as it is.
    amountTooHigh: (most: string) => `राशि अधिकतम ${most} हो सकती है`,
    scanToPay: 'इस कोड को अपने फ़ोन के किसी भी UPI ऐप से स्कैन करें',
    // UPI and QR stay in Latin letters within the Hindi sentence. The amount is set between them,
    // so it should be passed without any words of its own.
    qrLabel: (amount: string) => `UPI से ${amount} का भुगतान करने का QR कोड`,
    payTo: 'इस UPI ID पर भुगतान करें',
    utrLabel: 'UPI संदर्भ संख्या (UTR), 12 अंक',
    utrInvalid: 'UPI संदर्भ संख्या में ठीक 12 अंक होते हैं',
    iHavePaid: 'मैंने भुगतान कर दिया है',
    noUpiApp: 'इस फ़ोन पर कोई UPI ऐप नहीं मिला। कोई ऐप इंस्टॉल करें, या किसी दूसरे डिवाइस से भुगतान करें।',
    waiting: 'आपके बैंक की पुष्टि की प्रतीक्षा है…',
    waitingNote: 'यह स्क्रीन खुली रखें; यह हर कुछ सेकंड में जाँच करती है।',
    failed: 'भुगतान पूरा नहीं हुआ। ऋणदाता ने कोई पैसा नहीं लिया।',
    expired: 'कोई भुगतान आने से पहले यह भुगतान अनुरोध समाप्त हो गया।',
    notConfirmed:
      'आपके बैंक ने अभी भुगतान की पुष्टि नहीं की है। अगर आपने भुगतान किया है, तो पुष्टि होते ही यह आपके लेनदेन में दिखेगा।',
    tryAgain: 'फिर से कोशिश करें',
  },

  profile: {
    title: 'प्रोफ़ाइल संपादित करें',
    firstName: 'पहला नाम',
    lastName: 'उपनाम',
    username: 'उपयोगकर्ता नाम',
    phoneNumber: 'फ़ोन नंबर',
    email: 'ईमेल',
    address: 'पता',
    city: 'शहर',
    state: 'राज्य',
    country: 'देश',
    pinCode: 'पिन कोड',
    update: 'अद्यतन',
    fieldRequired: 'यह फ़ील्ड आवश्यक है',
    invalidPhone: 'अमान्य फ़ोन नंबर',
    invalidEmail: 'अमान्य ईमेल',
    // Toast: stays English.
    unexpectedResponse: LanguageEn.profile.unexpectedResponse,
    changePhoto: 'फ़ोटो बदलें',
  },

  imageSourceSheet: {
    selectFromGallery: 'गैलरी से चयन करें',
    takePicture: 'तस्वीर ले',
    close: 'बंद करें',
    title: 'फ़ोटो चुनें',
  },

  customerDetail: {
    title: 'प्रोफ़ाइल',
    qvrScore: 'QVR स्कोर',
    scoreBands: {
      poor: 'खराब',
      average: 'औसत',
      good: 'अच्छा',
      excellent: 'उत्कृष्ट',
    },
    totalLoan: 'कुल ऋण',
    loans: 'ऋण',
    overDue: 'अतिदेय',
    status: {
      active: 'सक्रिय',
      inactive: 'निष्क्रिय',
      pending: 'लंबित',
      banned: 'प्रतिबंध',
    },
    otherDetails: 'अन्य विवरण',
    area: 'क्षेत्र',
    noOfShare: 'शेयर की संख्या',
    totalShareValue: 'कुल शेयर मूल्य',
    signature: 'हस्ताक्षर',
    housePicture: 'घर की तस्वीर',
    permanentAddress: 'स्थायी पता',
    currentAddress: 'वर्तमान पता',
    address: 'पता',
    city: 'शहर',
    state: 'राज्य',
    country: 'देश',
    pinCode: 'पिन कोड',
    recentTransactions: 'हाल ही के लेनदेन',
    viewAll: 'सभी को देखें',
    // Toast: stays English.
    noShareHolding: LanguageEn.customerDetail.noShareHolding,
    documents: 'दस्तावेज़',
    noLocation: 'कोई स्थान दर्ज नहीं है',
    // The title comes first and is followed by "को", so it should be a Hindi label such as
    // currentAddress: that gives "वर्तमान पता को मानचित्र में खोलें".
    openInMaps: (title: string) => `${title} को मानचित्र में खोलें`,
  },

  documents: {
    title: 'दस्तावेज़',
    welcomeLetter: 'स्वागत पत्र',
    noDueCertificate: 'नो ड्यू सर्टिफिकेट',
    loanSummary: 'ऋण सारांश',
    interestCertificate: 'ब्याज प्रमाण पत्र',
    tapToDownload: 'डाउनलोड करने के लिए टैप करें',
    // Only the label is translated; the customer's name is shown in whatever script it is passed.
    nameLine: (name: string) => `नाम: ${name}`,
    // The value is put behind the translated label unchanged, so an id can be compared letter by
    // letter between the two languages.
    idLine: (id: string) => `आईडी: ${id}`,
    // Document kind names stay English.
    kinds: LanguageEn.documents.kinds,
    // Download toasts stay English.
    downloadSucceeded: LanguageEn.documents.downloadSucceeded,
    unknownError: LanguageEn.documents.unknownError,
    noApplication: LanguageEn.documents.noApplication,
    // The name moves to the front because the Hindi verb closes the sentence: 'Loan Summary' gives
    // "Loan Summary सहेजा गया". The download toasts just above stay English, so a Hindi user can
    // meet both languages around one download.
    savedLetter: (name: string) => `${name} सहेजा गया`,
    openLetter: 'खोलें',
    openFailed: 'इस फ़ोन का कोई भी ऐप यह फ़ाइल नहीं खोल सका',
    shareLetter: 'साझा करें',
    letterShareFailed: 'पत्र साझा नहीं किया जा सका। कृपया दोबारा कोशिश करें।',
    // The document kinds stay English, so a kind name passed here makes a mixed label such as
    // "Passport, सामने का हिस्सा".
    frontPicture: (name: string) => `${name}, सामने का हिस्सा`,
    // The comma keeps the name apart from the ending, so the name needs no Hindi case form. Keep
    // the ending different from that of frontPicture, as it is all that separates the two labels.
    backPicture: (name: string) => `${name}, पीछे का हिस्सा`,
  },

  payoff: {
    closeLoan: 'यह ऋण बंद करें',
    hide: 'कोटेशन छिपाएँ',
    quoteFor: 'कोटेशन की तारीख',
    previousDay: 'पिछले दिन का कोटेशन',
    nextDay: 'अगले दिन का कोटेशन',
    principalOutstanding: 'बकाया मूलधन',
    interestAccrued: 'अर्जित ब्याज',
    lateFinesDue: 'देय विलंब शुल्क',
    foreclosureCharge: 'फोरक्लोज़र शुल्क',
    total: 'ऋण बंद करने की कुल राशि',
    // The date precedes "तक", where English puts it last. A caller must therefore use this
    // function and not join a translated prefix with a date, which would give the wrong order in
    // Hindi.
    validUntil: (date: string) => `${date} तक मान्य`,
    payInFull: 'पूरा भुगतान करें',
    failed: 'कोटेशन लोड नहीं हो सका।',
    tryAgain: 'फिर से कोशिश करें',
  },

  statement: {
    title: 'खाता विवरण',
    // Each date is followed by its own word, "से" for the start and "तक" for the end, so swapped
    // arguments read as a period running backwards. '1 अप्रैल' and '30 अप्रैल' give "1 अप्रैल से
    // 30 अप्रैल तक".
    period: (from: string, to: string) => `${from} से ${to} तक`,
    from: 'आरंभ तिथि',
    to: 'अंतिम तिथि',
    // The field is set off by a colon, so labels of this section fit without a change of form:
    // from gives "आरंभ तिथि: पिछला दिन".
    previousDay: (field: string) => `${field}: पिछला दिन`,
    // With the label to this gives "अंतिम तिथि: अगला दिन". The field's label must come from this
    // catalogue too, as nothing here translates it.
    nextDay: (field: string) => `${field}: अगला दिन`,
    // Differs from previousDay only in its last word, महीना for दिन. That word is what tells the
    // two backward steps of one field apart.
    previousMonth: (field: string) => `${field}: पिछला महीना`,
    // The compiler sees four functions of the same shape here, so a text pasted under the wrong
    // step goes unnoticed; check the direction and the unit by reading them.
    nextMonth: (field: string) => `${field}: अगला महीना`,
    endsBeforeStart: 'अवधि शुरू होने से पहले ही समाप्त हो रही है।',
    tooLong: 'विवरण अधिकतम 5 वर्षों का होता है।',
  },

  notifications: {
    title: 'ईमेल',
  },

  email: {
    title: 'ईमेल देखें',
    to: 'को',
    cc: 'प्रतिलिपि',
    bcc: 'गुप्त प्रतिलिपि',
    subject: 'विषय',
    composePlaceholder: 'ईमेल लिखें',
    addAttachments: 'अनुलग्नक जोड़ें',
    selectTo: 'को चुनें',
    selectCc: 'सीसी का चयन करें',
    selectBcc: 'गुप्त प्रतिलिपि चुनें',
    fieldRequired: 'यह फ़ील्ड आवश्यक है',
    // The attachment size stays English.
    attachmentSize: LanguageEn.email.attachmentSize,
    // Toast: stays English.
    noMessage: LanguageEn.email.noMessage,
    sizeUnknown: 'आकार अज्ञात',
    // The file name leads and the verb follows: 'form.pdf' gives "form.pdf हटाएँ". A long name
    // pushes the verb to the end, so cutting the label short would lose the action first.
    removeAttachment: (name: string) => `${name} हटाएँ`,
    body: 'संदेश',
    picturesHidden: 'आपकी निजता की रक्षा के लिए दूसरे भेजने वालों की तस्वीरें छिपाई गई हैं।',
    showPictures: 'तस्वीरें दिखाएँ',
    linkRefused: 'यह लिंक नहीं खोला जा सकता',
    toolbar: {
      bold: 'बोल्ड',
      italic: 'तिरछा',
      underline: 'रेखांकित',
      heading: 'शीर्षक',
      bulletList: 'बुलेट सूची',
      orderedList: 'क्रमांकित सूची',
      link: 'लिंक',
    },
    linkDialog: {
      title: 'लिंक का पता',
      remove: 'लिंक हटाएँ',
      refused: 'केवल वेब और ईमेल पते ही लिंक किए जा सकते हैं',
    },
    picker: {
      search: 'खोजें',
      noAddresses: 'चुनने के लिए कोई पता नहीं है',
      cancel: 'रद्द करें',
      confirm: 'ठीक है',
    },
  },

  update: {
    title: 'उपलब्ध अद्यतन',
    message: 'ऐप का नया संस्करण उपलब्ध है। नवीनतम सुविधाओं और सुधारों का आनंद लेने के लिए कृपया अपडेट करें।',
    // This chip is translated although drawer.versionLine is shared with English, so '2.1.0' reads
    // "संस्करण 2.1.0" here and "v2.1.0" in the drawer.
    versionChip: (version: string) => `संस्करण ${version}`,
    updateNow: 'अभी अद्यतन करें',
    // Snack bar: stays English.
    couldNotLaunch: LanguageEn.update.couldNotLaunch,
  },

  // A page whose code could not be fetched (the browser fetches each page on first use).
  routeCode: {
    tryAgain: 'फिर से कोशिश करें',
  },

  notFound: {
    title: 'पृष्ठ नहीं मिला',
    message: 'यह पृष्ठ मौजूद नहीं है।',
    goToStart: 'शुरुआत पर जाएँ',
  },

  password: {
    forgotTitle: 'पासवर्ड रीसेट करें',
    forgotIntro: 'वह फ़ोन नंबर डालें जिससे आप साइन इन करते हैं। हम उस पर 6 अंकों का कोड भेजेंगे।',
    sendCode: 'कोड भेजें',
    // The phone number opens the sentence, where English has it at the end. A view that wants to
    // set the number in bold cannot rely on its place and would have to search the finished text
    // for it.
    codeIntro: (phone: string) => `${phone} पर भेजे गए SMS से 6 अंकों का कोड डालें।`,
    codeHint: '6 अंकों का कोड',
    codeRequired: '6 अंकों का कोड डालें',
    sendAgain: 'फिर से भेजें',
    // The number comes first and the unit is written out as सेकंड: 30 gives "30 सेकंड में फिर से
    // भेजें". The digits change during a countdown, so the width of the whole line may change with
    // them.
    sendAgainIn: (seconds: number) => `${seconds} सेकंड में फिर से भेजें`,
    resetPassword: 'पासवर्ड रीसेट करें',
    changed: 'आपका पासवर्ड बदल दिया गया है। नए पासवर्ड से साइन इन करें।',
    changeTitle: 'पासवर्ड बदलें',
    changePassword: 'पासवर्ड बदलें',
    changeDone: 'आपका पासवर्ड बदल दिया गया है।',
    currentPasswordHint: 'मौजूदा पासवर्ड',
    currentPasswordRequired: 'मौजूदा पासवर्ड आवश्यक है',
    newPasswordHint: 'नया पासवर्ड',
    confirmPasswordHint: 'नया पासवर्ड दोबारा',
    rulesHeading: 'आपके नए पासवर्ड में ये बातें ज़रूरी हैं:',
    minLength: 'कम से कम 8 अक्षर',
    notOneCharacter: 'सारे अक्षर एक जैसे न हों',
    notPhone: 'आपका फ़ोन नंबर न हो',
    rulesNotMet: 'ऐसा पासवर्ड चुनें जो हर नियम पूरा करे',
    passwordsDiffer: 'दोनों पासवर्ड मेल नहीं खाते',
    // Expects a rule text of this catalogue: minLength gives "कम से कम 8 अक्षर: पूरा हुआ". The
    // colon lets any rule stand in front without having to agree with the verb.
    ruleMet: (rule: string) => `${rule}: पूरा हुआ`,
    // Contains the whole wording of ruleMet apart from "अभी" and "नहीं", so the two words must not
    // be dropped when the text is shortened, or an unmet rule would be announced as met.
    ruleNotMet: (rule: string) => `${rule}: अभी पूरा नहीं हुआ`,
  },

  a11y: {
    back: 'वापस जाएँ',
    openMenu: 'मेनू खोलें',
    mail: 'ईमेल',
    profilePhoto: 'प्रोफ़ाइल फ़ोटो',
    showPassword: 'पासवर्ड दिखाएँ',
    hidePassword: 'पासवर्ड छिपाएँ',
    loading: 'लोड हो रहा है',
    picture: 'चित्र',
  },
};
