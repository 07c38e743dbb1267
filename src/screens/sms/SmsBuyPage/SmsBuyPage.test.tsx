/*
 * Covers buying an SMS package: the offer cards, the balance handed over by the previous page,
 * copying the payee number and the purchase dialog. A purchase is sent as a contact message
 * through a stubbed API, so the tests check its exact text and what becomes of the dialog
 * afterwards. The balance arrives as a route parameter, which is why the page is opened on a tab
 * stack. The share state is reset before each test, so copies recorded earlier do not count.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { ContactApi } from '@/api/contact/ContactApi';
import { ApiResponseModel } from '@/models/ApiResponseModel';
import { SMS_PACKAGES } from '@/models/sms/SmsPackageModel';
import { fakeShareState } from '@/platform/share/fake';
import { answered, deferred, stubApi } from '@/test-utils/api';
import { recordSnackBars } from '@/test-utils/stacks';
import { renderOnTabStack } from '@/test-utils/tabStack';
import { waitUntil } from '@/test-utils/wait';
import { Settings } from '@/utils/settings';

import { SmsBuyPage } from './index';

/**
 * 20 used and 480 remaining make up the 500 messages of the Gold Package. The field names are the
 * service's own, as the page receives the balance unparsed.
 */
const BALANCE = {
  last_package: { id: 1, title: 'Gold Package', expire_date: '2027-04-03' },
  total_used_sms: 20,
  remaining_sms: 480,
};
const result = (isSuccess: boolean, message: string) =>
  new ApiResponseModel({ statusCode: isSuccess ? 201 : 422, message, isSuccess });

let contact: jest.SpyInstance;
let snacks: ReturnType<typeof recordSnackBars>;
beforeEach(() => {
  contact = stubApi(ContactApi, 'postContactForLoginUserApi', async () =>
    result(true, 'Thank you. We will contact you soon.'),
  );
  snacks = recordSnackBars();
  fakeShareState.reset();
});
afterEach(() => snacks.stop());

const press = (label: string) => fireEvent.press(screen.getByLabelText(label));
/**
 * Without an argument `balance` is undefined, which is one of the cases the page must cope with.
 */
const open = (balance?: Record<string, unknown>) =>
  renderOnTabStack('SmsBuy', SmsBuyPage, { balance });

/** The first card's "Buy Package" (the only card open). */
async function openDialog() {
  // `getByLabelText` throws when several elements match, so this works only while a single card is
  // open. A test that opens another card first cannot use it.
  await press('Buy Package');
  await screen.findByText('Buy Gold Package');
}

describe('the packages on offer', () => {
  it.each([
    ['Gold Package', 500, 200, '0.4'],
    ['Dimond Package', 1000, 800, '0.8'],
    ['Platinum Package', 2500, 1000, '0.4'],
  ])(
    '%s: count, price, cost per SMS and details from the same figures',
    (title, n, price, cost) => {
      const pkg = SMS_PACKAGES.find((p) => p.title === title)!;
      // Price divided by count gives the cost: 200 / 500 = 0.4, 800 / 1000 = 0.8 and 1000 / 2500 =
      // 0.4. Comparing it as text also rules out a long rounding tail.
      expect([pkg.smsCount, pkg.price, String(pkg.costPerSms)]).toEqual([n, price, cost]);
      expect(pkg.details.startsWith(`${n} SMS for `)).toBe(true);
    },
  );

  it('opens only the first card; the others open on a tap', async () => {
    await open(BALANCE);
    expect(screen.getByText('500 at 200.0 TK')).toBeTruthy();
    // This label belongs to the open part of a card, so counting it counts the open cards.
    expect(screen.getAllByText('Per SMS Cost: ')).toHaveLength(1);
    expect(screen.getByText('0.4 TK')).toBeTruthy();
    await press('Platinum Package');
    // Two, not one: opening a card leaves the first one open.
    expect(screen.getAllByText('Per SMS Cost: ')).toHaveLength(2);
    expect(screen.getByText('2500 SMS for 1 Year, Buy Now')).toBeTruthy();
  });
});

describe('the current package and the steps', () => {
  it('shows the balance the SMS page handed over', async () => {
    await open(BALANCE);
    expect(screen.getByText('Classnest App')).toBeTruthy();
    // The offer card carries this title too, so a single match would not prove that the current
    // package is displayed.
    expect(screen.getAllByText('Gold Package').length).toBeGreaterThan(1);
    // The expiry arrives year first and is shown day first: 3 April, not 4 March.
    expect(screen.getByText('03-04-2027')).toBeTruthy();
    expect(screen.getByText('480')).toBeTruthy();
  });

  it.each<[string, Record<string, unknown> | undefined]>([
    ['a last package without an expiry', { ...BALANCE, last_package: { id: 1, title: 'Gold' } }],
    ['no balance at all', undefined],
  ])('shows N/A for %s', async (_label, balance) => {
    await open(balance);
    // Several fields can lack a value at once, so at least one N/A is asked for instead of an
    // exact number.
    expect(screen.getAllByText('N/A').length).toBeGreaterThan(0);
  });

  it('copies the bare payee number', async () => {
    await open(BALANCE);
    expect(screen.getByText(`Send Amount to ${Settings.paymentNumber}`)).toBeTruthy();
    await press('Copy the bKash number');
    // The copied text must be the number alone, without the "Send Amount to" wording around it on
    // screen.
    await waitUntil(() =>
      expect(fakeShareState.calls).toEqual([{ kind: 'copy', text: Settings.paymentNumber }]),
    );
  });
});

describe('the purchase dialog', () => {
  it('asks for the transaction id and sends nothing without it', async () => {
    await open(BALANCE);
    await openDialog();
    await press('Send');
    expect(screen.getByText('Field is Required')).toBeTruthy();
    expect(contact).not.toHaveBeenCalled();
  });

  it('sends the package title and the trimmed id under "Buy Sms", then clears and closes', async () => {
    await open(BALANCE);
    await openDialog();
    // Spaces on both sides check the trimming; the message expected below has none around the id.
    await fireEvent.changeText(screen.getByLabelText('Tnx Id'), '  8N7A6D5E ');
    await press('Send');
    await answered(contact);
    expect(contact).toHaveBeenCalledWith('Gold Package , Txnid: 8N7A6D5E', 'Buy Sms');
    await waitUntil(() => expect(screen.queryByText('Buy Gold Package')).toBeNull());
    // On success the page shows its own wording, not the service's "Thank you" message; a refusal,
    // by contrast, shows the service's text.
    expect(snacks.entries.map((e) => [e.message, e.isSuccess])).toEqual([
      ['SMS Request Successfully, Contact with you soon ', true],
    ]);
    // Opening the dialog again is the way to see that the id was cleared and not merely hidden
    // with the dialog.
    await openDialog();
    expect(screen.getByLabelText('Tnx Id').props.value).toBe('');
  });

  it('keeps the dialog and the id when refused, and takes no second Send while one runs', async () => {
    await open(BALANCE);
    await openDialog();
    await fireEvent.changeText(screen.getByLabelText('Tnx Id'), 'TX1');
    // With the answer held back, the second Send falls while the first is still running and must
    // be ignored.
    const slow = deferred<ApiResponseModel>();
    contact.mockReturnValueOnce(slow.promise);
    await press('Send');
    await press('Send');
    await slow.resolve(result(false, 'Something Went Wrong'));
    // Checked after the answer has arrived, so a second request merely delayed until then would be
    // counted too.
    expect(contact).toHaveBeenCalledTimes(1);
    expect(screen.getByText('Buy Gold Package')).toBeTruthy();
    // A refused buyer can correct the id or send it again without typing it anew.
    expect(screen.getByLabelText('Tnx Id').props.value).toBe('TX1');
    expect(snacks.entries.at(-1)).toMatchObject({
      message: 'Something Went Wrong',
      isSuccess: false,
    });
  });
});
