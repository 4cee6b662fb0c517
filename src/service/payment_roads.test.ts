/*
 * Checks the rules that send a payment to the web page or the card checkout, and the texts built
 * from the gateway fields on the way. Each sample goes through decodeJson first, so the functions
 * get the same value types as a decoded server answer, including numbers that keep their written
 * form. The cases share no state and can run in any order. Expected addresses and bodies are whole
 * strings, so a change in field order, escaping or dropped keys shows up at once.
 */
import { describe, expect, it } from 'vitest';
import { decodeJson } from '../platform/json/json';
import {
  createPayUConfigParams,
  encodePaymentData,
  formBody,
  gatewayOutcome,
  isWebGatewayPartner,
  navigationDecision,
  openPayU,
  successAddress,
  successFieldPart,
  upgradeToHttps,
} from './payment_roads';

const details = (text: string) => decodeJson(text);

describe('gateway rule', () => {
  it.each([
    ['CC Avenue', true],
    ['ccavenue', true],
    ['Access Bank', true],
    ['Dummy', true],
    ['dummy', false],
    ['DUMMY', false],
    ['PayU', false],
    ['', false],
    [null, false],
  ])('%s pays on the web page: %s', (name, web) => {
    // "Access Bank" is true because its upper-cased form "ACCESS BANK" contains "CC": the rule
    // looks for the two letters anywhere, not for a partner name. "Dummy" is compared without
    // changing case, so "dummy" and "DUMMY" fall to the card checkout.
    expect(isWebGatewayPartner(name)).toBe(web);
  });
});

describe('success address', () => {
  const sample = details('{"Redirect_Url":"R?a=1","txnid":"T1","surl":"S","action":"x","name":"A B"}');

  it('is the redirect address, "&" and the fields but the dropped ones, encoded as URI components', () => {
    // The base appears twice: raw at the front, and escaped as the Redirect_Url field, because
    // that key is not among the dropped ones. Only surl and action disappear here.
    expect(successAddress('R?a=1', sample)).toBe('R?a=1&Redirect_Url=R%3Fa%3D1&txnid=T1&name=A%20B');
  });

  it('leaves out phone, paymentRedirectUrl, furl, surl, action and hash', () => {
    const all = details(
      '{"surl":"https://m/s","furl":"https://m/f","phone":"9","hash":"h","action":"a","paymentRedirectUrl":"p","key":"k","note":"x&y!*"}',
    );
    const url = successAddress('https://m/s', all);
    // "&" inside a value becomes %26, so it cannot start a new field, while "!" and "*" pass
    // through encodeURIComponent unchanged.
    expect(url).toBe('https://m/s&key=k&note=x%26y!*');
  });

  it('ends with "&" when only dropped keys are present', () => {
    expect(successAddress('S', details('{"surl":"S","hash":"h"}'))).toBe('S&');
    // A text is not an object, so it has no entries and the joined result is empty.
    expect(successFieldPart('')).toBe('');
  });

  it('writes numbers as their text', () => {
    // A plain JavaScript number would print 1050.5; JsonNumber hands back the text it was read
    // from, so the amount keeps its last zero.
    expect(successFieldPart(details('{"amount":1050.50}'))).toBe('amount=1050.50');
  });
});

describe('card checkout parameters', () => {
  const gi = details(
    '{"key":"wdxMerch","txnid":"TK1","amount":"998.00","productinfo":"Bus Ticket","firstname":"Asha","email":"a@b.in","phone":"9876543210","udf1":"TR1","udf2":"TX2","udf3":"","udf4":"","udf5":"","surl":"https://m/s","furl":"https://m/f","hash":"h"}',
  );

  it('maps the gateway fields to the checkout names, in order', () => {
    const { payuTxnid, payuParams } = openPayU(gi);
    expect(payuTxnid).toBe('TK1');
    // Comparing the key array pins the order as well as the names, which the toMatchObject check
    // below does not do.
    expect(Object.keys(payuParams)).toEqual([
      'key',
      'amount',
      'productInfo',
      'firstName',
      'email',
      'phone',
      'ios_surl',
      'ios_furl',
      'android_surl',
      'android_furl',
      'environment',
      'userCredential',
      'transactionId',
      'additionalParam',
    ]);
    // userCredential joins key and phone with a colon, and the single surl and furl each feed both
    // an ios_ and an android_ name.
    expect(payuParams).toMatchObject({
      productInfo: 'Bus Ticket',
      firstName: 'Asha',
      ios_surl: 'https://m/s',
      android_furl: 'https://m/f',
      environment: '0',
      userCredential: 'wdxMerch:9876543210',
      transactionId: 'TK1',
      additionalParam: { udf1: 'TR1', udf2: 'TX2', udf3: '', udf4: '', udf5: '' },
    });
  });

  it('has the one configuration every checkout uses', () => {
    expect(createPayUConfigParams()).toEqual({
      primaryColor: '#0078D7',
      secondaryColor: '#FFFFFF',
      merchantName: 'Corvanta - Wendrix',
      merchantLogo: 'logo',
      showExitConfirmationOnCheckoutScreen: true,
      showExitConfirmationOnPaymentScreen: true,
      paymentModesOrder: [],
      merchantResponseTimeout: 100,
      autoSelectOtp: true,
      waitingTime: 100,
      autoApprove: true,
      merchantSMSPermission: true,
    });
  });
});

describe('gateway form bodies', () => {
  const gi = details('{"name":"a b&c=d","surl":"S","n":12,"mark":"x~y*"}');

  it('form-encodes every field for the gateway page (space as +)', () => {
    // Nothing is dropped here, so surl stays. "*" becomes %2A, which encodeURIComponent alone
    // would leave as it is.
    expect(formBody(gi)).toBe('name=a+b%26c%3Dd&surl=S&n=12&mark=x~y%2A');
  });

  it('URI-encodes every field for the retry page (space as %20)', () => {
    expect(encodePaymentData(gi)).toBe('name=a%20b%26c%3Dd&surl=S&n=12&mark=x~y*');
  });
});

describe('https upgrade', () => {
  // The replacement reaches addresses nested in the query too, as the first row shows. A local
  // host returns early, so its query stays untouched as well. The parsed host must match whole or
  // by its ending, hence 127.0.0.1.example.com is upgraded.
  it.each([
    ['http://pay.example.com/checkout?back=http://m.example.com/r', 'https://pay.example.com/checkout?back=https://m.example.com/r'],
    ['https://pay.example.com/checkout', 'https://pay.example.com/checkout'],
    ['http://127.0.0.1:8787/wendrix/gateway/checkout', 'http://127.0.0.1:8787/wendrix/gateway/checkout'],
    ['http://localhost:8787/g?back=http://localhost/r', 'http://localhost:8787/g?back=http://localhost/r'],
    ['http://[::1]:8787/g', 'http://[::1]:8787/g'],
    ['http://wendrix-service.test/wendrix/gateway/checkout', 'http://wendrix-service.test/wendrix/gateway/checkout'],
    ['http://127.0.0.1.example.com/g', 'https://127.0.0.1.example.com/g'],
    ['http://localhost.example.com/g', 'https://localhost.example.com/g'],
  ])('%s -> %s', (from, to) => {
    expect(upgradeToHttps(from)).toBe(to);
  });
});

describe('page address verdict', () => {
  // The match is made on the raw address without decoding it, so "Payment declined" with a real
  // space gives no verdict, and neither does a lower-case "success".
  it.each([
    ['https://m/r?gateway=CC&status=Success', 'success'],
    ['https://m/r?x=1&status=Success&y=2', 'success'],
    ['https://m/r?status=success', null],
    ['https://m/f?status=Payment%20declined', 'declined'],
    ['https://m/f?status=Payment declined', null],
    ['', null],
  ])('%s', (url, outcome) => {
    expect(gatewayOutcome(url)).toBe(outcome);
  });
});

describe('navigation decision', () => {
  // The flag matters only for schemes outside the kept set: upi: turns from launch to cancel when
  // nothing can open it, while http loads with the flag false and javascript: is cancelled with it
  // true.
  it.each([
    ['https://bank.example.com/otp', true, 'allow'],
    ['http://bank.example.com/otp', false, 'allow'],
    ['upi://pay?pa=x@y', true, 'launch'],
    ['intent://pay#Intent;end', true, 'launch'],
    ['upi://pay?pa=x@y', false, 'cancel'],
    ['javascript:alert(1)', true, 'cancel'],
    ['file:///etc/passwd', true, 'cancel'],
    ['data:text/html,<b>x</b>', true, 'cancel'],
    ['content://x', true, 'cancel'],
    ['about:blank', true, 'cancel'],
  ])('%s (system can open: %s) -> %s', (url, canOpen, decision) => {
    expect(navigationDecision(url, canOpen)).toBe(decision);
  });
});
