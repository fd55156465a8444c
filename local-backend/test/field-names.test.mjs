// Refusals name fields in words; keys the stand-in does not know are never echoed back.
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';
import { fieldSentence, fieldWords } from '../fieldNames.mjs';

describe('field names in refusals', () => {
  test('code names, nested paths and unknown keys', () => {
    // Indexes count from 0 and the words from 1, so `passengers[2]` is passenger 3. An unknown key
    // below a known list keeps the part that is known; an unknown first key gives only the general
    // words. `constructor` is listed because a plain object inherits that name, so a careless
    // lookup would find something for it.
    for (const [field, words] of [
      ['markupPct', 'the markup'],
      ['contact_email', 'the contact e-mail'],
      ['bank.usd.accountNumber', 'the USD account number'],
      ['passengers[0].fullName', "passenger 1's full name"],
      ['passengers[2]', 'passenger 3'],
      ['priceBreakdown[1].label', "price breakdown row 2's label"],
      ['passengers[0].shoeSize', 'a text of passenger 1'],
      ['documentSlots[0].x[1]', 'a text in the request'],
      ['<script>', 'a text in the request'],
      ['constructor', 'a text in the request'],
    ]) {
      assert.equal(fieldWords(field), words, field);
    }
  });

  test('a sentence starts with a capital and ends with a full stop', () => {
    // The capital goes on whatever word comes first, whether "the" or "passenger".
    assert.equal(fieldSentence('markupPct', 'must be a number'), 'The markup must be a number.');
    assert.equal(fieldSentence('passengers[1].dateOfBirth', 'is wrong'), "Passenger 2's date of birth is wrong.");
  });
});
