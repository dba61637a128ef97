import { act, fireEvent, screen } from '@testing-library/react-native';
import type { BackendClient, DataApiAnswer } from '@/core/dataApi';
import { AppControllersProvider, type AppControllers } from '@/core/ui/AppControllers';
import type { LocalUserStore, UserRemoteSource } from '@/features/accounts/domain/repositories';
import { localUserOver } from '@/test/localUserFixtures';
import { deferred, type Deferred } from '@/test/deferred';
import { renderWithProviders } from '@/test/renderWithProviders';
import { sendSeriesRequestOver } from '../../__tests__/seriesRequestFixtures';
import { SeriesRequestController } from '../SeriesRequestController';
import { SeriesRequestPage } from '../SeriesRequestPage';

/** The data API's insert, answered when the test says; records the rows it was given. */
function insertAnswering() {
  const rows: unknown[] = [];
  let pending: Deferred<DataApiAnswer> | undefined;
  const client = {
    from: () => ({
      insert: (row: unknown) => ({
        setHeader: () => {
          rows.push(row);
          pending = deferred<DataApiAnswer>();
          return pending.promise;
        },
      }),
    }),
  } as unknown as BackendClient;
  return {
    client,
    rows,
    answer: async (answer: DataApiAnswer) => {
      await act(async () => pending?.resolve(answer));
    },
  };
}

async function renderRequest({ signedIn = true } = {}) {
  const store: LocalUserStore = {
    readFirstRow: async () => (signedIn ? { id: 'uid-1', isLoggedIn: 1, userid: 7 } : undefined),
    saveSignedIn: async () => undefined,
    clear: async () => undefined,
  };
  const localUser = localUserOver({} as UserRemoteSource, store);
  await act(async () => localUser.loaded);
  const backend = insertAnswering();
  const ads = { prepare: jest.fn(), show: jest.fn() };
  // 1 + 2, then 3 + 4, then 5 + 6, ...
  let drawn = 0;
  const drawQuestion = () => {
    drawn += 1;
    return { a: 2 * drawn - 1, b: 2 * drawn, sum: 4 * drawn - 1 };
  };
  const newController = jest.fn(
    () => new SeriesRequestController(() => sendSeriesRequestOver(() => backend.client), ads),
  );
  await renderWithProviders(
    <AppControllersProvider controllers={{ localUser } as unknown as AppControllers}>
      <SeriesRequestPage newController={newController} drawQuestion={drawQuestion} />
    </AppControllersProvider>,
  );
  return { ...backend, ads, newController };
}

const question = () => String(screen.getByTestId('request-question').props.children);
const asked = () => {
  const [, a, b] = /(\d+) \+ (\d+)/.exec(question()) ?? [];
  return Number(a) + Number(b);
};
const type = async (testID: string, text: string) => {
  await act(async () => {
    fireEvent.changeText(screen.getByTestId(testID), text);
  });
};
const send = async () => {
  await act(async () => {
    fireEvent.press(screen.getByTestId('request-send'));
  });
};
const value = (testID: string) => screen.getByTestId(testID).props.value;

// The fields show their hints 50 ms after they mount; let that land inside the test.
afterEach(async () => {
  await act(async () => {
    await new Promise((resolve) => setTimeout(resolve, 60));
  });
});

describe('SeriesRequestPage', () => {
  it('asks its first sum and readies the ad once, with one controller for the visit', async () => {
    const { ads, newController } = await renderRequest();
    expect(question()).toBe('كم حاصل جمع 1 + 2 ؟');
    await type('request-title', 'حب');
    expect(ads.prepare).toHaveBeenCalledTimes(1);
    expect(newController).toHaveBeenCalledTimes(1);
  });

  it('asks a signed-out user to sign in, and neither shows an ad nor sends', async () => {
    const { ads, rows } = await renderRequest({ signedIn: false });
    await type('request-title', 'حب');
    await type('request-answer', '3');
    await send();
    screen.getByText('يرجى تسجيل الدخول للمتابعة');
    expect(ads.show).not.toHaveBeenCalled();
    expect(rows).toEqual([]);
  });

  it.each([
    ['a missing title', '   ', '3', 'عنوان المسلسل مطلوب'],
    ['a missing answer', 'حب', ' ', 'يرجى إدخال إجابة على السؤال.'],
  ])('refuses %s, keeping the question', async (_label, title, answer, text) => {
    const { rows } = await renderRequest();
    await type('request-title', title);
    await type('request-answer', answer);
    await send();
    screen.getByText(text);
    expect(question()).toBe('كم حاصل جمع 1 + 2 ؟');
    expect(rows).toEqual([]);
  });

  it('draws a new sum and empties the answer after a wrong one (Arabic-Indic digits too)', async () => {
    await renderRequest();
    await type('request-title', 'حب');
    await type('request-answer', '٣');
    await send();
    screen.getByText('يرجى إدخال الإجابة الصحيحة');
    expect(question()).toBe('كم حاصل جمع 3 + 4 ؟');
    expect(value('request-answer')).toBe('');
    expect(value('request-title')).toBe('حب');
  });

  it('sends; while sending the button waits; a success shows the ad, empties the form and asks anew', async () => {
    const { ads, rows, answer } = await renderRequest();
    await type('request-title', ' حب ');
    await type('request-site', '  ');
    await type('request-answer', String(asked()));
    await send();
    expect(ads.show).not.toHaveBeenCalled();
    expect(rows).toEqual([expect.objectContaining({ title: 'حب', site: null, status: 'pending' })]);
    screen.getByTestId('request-sending');
    expect(screen.getByTestId('request-send').props.accessibilityState).toMatchObject({ disabled: true });

    await answer({ data: null, error: null, status: 201 });
    screen.getByText('تم إرسال طلب المسلسل بنجاح! سنقوم بمراجعته قريباً');
    expect(ads.show).toHaveBeenCalledTimes(1);
    expect([value('request-title'), value('request-site'), value('request-answer')]).toEqual(['', '', '']);
    expect(question()).toBe('كم حاصل جمع 3 + 4 ؟');
  });

  it('keeps the form and the question after a failed send, with no ad, so the same answer can go again', async () => {
    const { ads, rows, answer } = await renderRequest();
    await type('request-title', 'حب');
    await type('request-answer', '3');
    await send();
    await answer({
      data: null,
      error: {
        message: 'duplicate key value violates unique constraint',
        code: '23505',
        details: null,
        hint: null,
      },
      status: 409,
    });
    screen.getByText('تم إرسال طلب لهذا المسلسل من قبل');
    expect(ads.show).not.toHaveBeenCalled();
    expect([value('request-title'), value('request-answer'), question()]).toEqual([
      'حب',
      '3',
      'كم حاصل جمع 1 + 2 ؟',
    ]);
    await send();
    expect(rows).toHaveLength(2);
  });

  describe('the limits of the backend', () => {
    const counter = (field: string) => screen.queryByTestId(`${field}-counter`);

    it.each<[string, string, number]>([
      ['request-title', 'عنوان المسلسل', 200],
      ['request-site', 'الموقع', 500],
    ])(
      '%s holds at most its limit, cut from a longer paste, and counts near it',
      async (field, _hint, limit) => {
        await renderRequest();
        await type(field, 'ب'.repeat(limit * 0.8 - 1));
        expect(counter(field)).toBeNull();
        await type(field, 'ب'.repeat(limit * 0.8));
        expect(counter(field)?.props.children).toBe(`عدد الأحرف: ${limit * 0.8} من ${limit}`);
        await type(field, 'ب'.repeat(limit + 1));
        expect(value(field)).toBe('ب'.repeat(limit));
        expect(counter(field)?.props.children).toBe(`عدد الأحرف: ${limit} من ${limit}`);
      },
    );

    it('counts an emoji as one character, as the backend does, and never cuts one in half', async () => {
      await renderRequest();
      await type('request-title', '😀'.repeat(201));
      expect(value('request-title')).toBe('😀'.repeat(200));
    });

    it('sends a title and a site of exactly the limits', async () => {
      const { rows } = await renderRequest();
      await type('request-title', 'ب'.repeat(200));
      await type('request-site', 's'.repeat(500));
      await type('request-answer', String(asked()));
      await send();
      expect(rows).toEqual([expect.objectContaining({ title: 'ب'.repeat(200), site: 's'.repeat(500) })]);
    });
  });
});
