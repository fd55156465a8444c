// Refusals name a field in words, as the person reading them would: "The markup must be a number."

const WORDS = new Map(
  Object.entries({
    body: 'the request body',
    // New requests.
    contact_name: 'the contact name',
    contact_email: 'the contact e-mail',
    contact_phone: 'the contact phone number',
    from_airport: 'the departure airport',
    to_airport: 'the arrival airport',
    departure_date: 'the departure date',
    departure_time: 'the departure time',
    return_date: 'the return date',
    passengers: 'the number of passengers',
    luggage: 'the luggage note',
    pets: 'the note on pets',
    catering: 'the catering note',
    notes: 'the notes',
    empty_leg_id: 'the empty leg',
    store: 'the app store',
    source: 'the source',
    // Customer calls.
    code: 'the code',
    email: 'the e-mail address',
    pushToken: 'the push token',
    platform: 'the platform',
    quoteId: 'the quote',
    transactionId: 'the purchase number',
    purchaseToken: 'the purchase token',
    // Booking details; passengers[i].… reads "Passenger 2's full name".
    fullName: 'the full name',
    dateOfBirth: 'the date of birth',
    nationality: 'the nationality',
    documentSlots: 'the document slots',
    acceptedTerms: 'the acceptance of the terms',
    payment: 'the payment method',
    // Desk settings.
    markupPct: 'the markup',
    rfqMode: 'the sending mode',
    rfqTarget: 'the number of operators per request',
    rfqTestRecipient: 'the test address',
    bank: 'the bank details',
    'bank.beneficiary': 'the beneficiary',
    'bank.iban': 'the IBAN',
    'bank.bic': 'the BIC',
    'bank.bankName': 'the bank name',
    'bank.usd': 'the USD account',
    'bank.usd.beneficiary': "the USD account's beneficiary",
    'bank.usd.accountNumber': 'the USD account number',
    'bank.usd.routingNumber': 'the USD routing number',
    'bank.usd.swiftBic': "the USD account's SWIFT code",
    'bank.usd.bankName': "the USD account's bank name",
    'bank.usd.bankAddress': "the USD account's bank address",
    'bank.usd.intermediaryBic': "the intermediary bank's BIC",
    // Quotes.
    aircraftType: 'the aircraft type',
    aircraftClass: 'the aircraft class',
    operatorName: "the operator's name",
    operatorPrice: "the operator's price",
    price: 'the price',
    currency: 'the currency',
    operatorCurrency: "the operator's currency",
    seats: 'the number of seats',
    flightMinutes: 'the flight time in minutes',
    yearOfManufacture: 'the year of manufacture',
    yearOfRefurbishment: 'the year of refurbishment',
    validUntil: 'the end of the offer',
    publish: 'the choice to publish',
    note: 'the note',
    priceIncludes: 'what the price includes',
    cancellationTerms: 'the cancellation terms',
    internalNotes: 'the internal notes',
    operatorCertificate: "the operator's certificate",
    tailNumber: 'the tail number',
    ownerApprovalRequired: "whether the owner's approval is needed",
    safetyRating: 'the safety rating',
    'safetyRating.scheme': "the safety rating's scheme",
    'safetyRating.level': "the safety rating's level",
    'safetyRating.audited': 'whether the safety rating was audited',
    'safetyRating.auditDate': "the safety rating's audit date",
    priceBreakdown: 'the price breakdown',
    label: 'the label',
    // Desk changes to a request and the inbox.
    waiveFee: 'the fee waiver',
    quotesFinal: 'the mark that the quotes are final',
    status: 'the status',
    state: 'the state',
    // The local test helpers.
    from: 'the departure airport',
    to: 'the arrival airport',
    date: 'the date',
    aircraft: 'the aircraft',
  }),
);

// Lists whose entries read as "Passenger 2", "Document slot 1", "Price breakdown row 3".
const ENTRIES = { passengers: 'passenger', documentSlots: 'document slot', priceBreakdown: 'price breakdown row' };

/**
 * `field` (a code name or a path such as `passengers[1].fullName`) in words, lower case as inside a
 * sentence. Names it does not know are not repeated back: clients may send any key.
 */
export function fieldWords(field) {
  const text = String(field);
  if (WORDS.has(text)) return WORDS.get(text);
  const entry = /^([A-Za-z]+)\[(\d+)\](?:\.([A-Za-z]+))?$/.exec(text);
  if (entry && Object.hasOwn(ENTRIES, entry[1])) {
    const owner = `${ENTRIES[entry[1]]} ${Number(entry[2]) + 1}`;
    if (!entry[3]) return owner;
    const inner = WORDS.get(entry[3]);
    if (inner) return `${owner}'s ${inner.replace(/^the /, '')}`;
    return `a text of ${owner}`;
  }
  return 'a text in the request';
}

/** A sentence that starts with the field's words: fieldSentence('markupPct', 'must be a number'). */
export function fieldSentence(field, rest) {
  const words = fieldWords(field);
  return `${words[0].toUpperCase()}${words.slice(1)} ${rest}.`;
}
