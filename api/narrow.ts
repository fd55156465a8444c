// The api's readers are the app's shared ones; this module keeps the names records import.
export {
  asRecord,
  currency,
  isFilledText,
  isJsonRecord,
  list,
  num,
  optAmount,
  optBool,
  optList,
  optNumber,
  optText,
  optWhole,
  text,
  textItem,
  type JsonRecord,
} from '@/lib/read';
