// The login's entry rules are the digit pads' own: the employee code and the password are
// digits only, ten at most; the pad's "00" key means nothing here.

export { padEntry, padMaxDigits as LOGIN_MAX_DIGITS } from '../common/padKeys';
