// A development page for the network views: the test-account dialog of a failed request, and
// the request-state view ApiBuilder driven by hand and by the real coupon request.
import { useRef, useState } from 'react';
import { createRoot } from 'react-dom/client';
import { Get } from '../src/platform/get/container.ts';
import { setupUi } from '../src/platform/ionic/setup.ts';
import { UserData } from '../src/network/model/user_data.ts';
import { WebServiceImpl } from '../src/network/apiservice/web_service_impl.ts';
import { ApiBuilder } from '../src/network/apiHelper/ApiBuilder.tsx';
import { ApiBuilderState } from '../src/network/apiHelper/api_builder_state.ts';
import { ApiError } from '../src/network/apiHelper/api_error.ts';
import { CheckoutProvider } from '../src/network/apiHelper/checkout_provider.ts';
import { VoucherCode } from '../src/network/model/voucher_code.ts';
import { asObject } from '../src/network/model/reader.ts';

setupUi();
/**
 * Registered at module load, before anything renders. The constant is the same object that the
 * container holds, so filling it in later changes the registered user as well.
 */
const user = Get.put(new UserData());
const service = Get.put(new WebServiceImpl());

/**
 * Sends a JSON command to the server that delivered the page. As with any fetch, an HTTP error
 * status still resolves; only a request that fails outright rejects.
 */
const control = (path: string, body: unknown) =>
  fetch(`/__control/${path}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(body),
  });

/** Signs in a test account and sends a login that the stand-in answers with 422. */
async function failAsTestAccount(setOutcome: (text: string) => void): Promise<void> {
  // The account is filled in before the request goes out, so the failure happens while this user
  // is the current one.
  user.fromJson({
    token: 'dev-page-token',
    user: {
      id: 1,
      first_name: 'Test',
      last_name: 'Konto',
      email: 'test@brotvela.example',
      is_debug: 1,
    },
  });
  // Awaited so that the fault is in place before the login is sent. It names the full path,
  // whereas the service call below gives only 'auth/login'; both must mean the same endpoint or
  // the fault will not apply.
  await control('fault', {
    path: '/api/front/v1/auth/login',
    mode: 'status',
    status: 422,
    body: { message: 'The given data was invalid.' },
  });
  // Failure is the expected outcome here. The catch shows that the error still reaches the caller,
  // by name and message; 'succeeded' appears only if the post resolves.
  try {
    await service.post('auth/login', {
      email: 'test@brotvela.example',
      password: 'geheim123',
      device_token: 'device-token-of-this-phone',
    });
    setOutcome('succeeded');
  } catch (error) {
    setOutcome(`caller got: ${(error as Error).name} ${(error as Error).message}`);
  }
}

function DialogSection() {
  const [outcome, setOutcome] = useState('');
  return (
    <section>
      <h2>Test-account dialog</h2>
      <button onClick={() => void failAsTestAccount(setOutcome)}>
        fail a login as test account
      </button>
      <p data-testid="outcome">{outcome}</p>
    </section>
  );
}

function ManualSection() {
  // The ref keeps the first state object for the life of the section. The constructor expression
  // is evaluated on each render, but later objects are discarded.
  const state = useRef(new ApiBuilderState<string>()).current;
  // Only the setter is used: counting up forces a render. The other buttons change the state
  // object without setting any React state here, so a panel that changes on its own was told by
  // that object. Resetting quietly and then redrawing lets the two effects be seen apart.
  const [, redraw] = useState(0);
  return (
    <section>
      <h2>ApiBuilder</h2>
      <div className="buttons">
        <button onClick={() => state.startLoading()}>start loading</button>
        <button onClick={() => state.success('Pizzeria Bella Napoli')}>success</button>
        <button onClick={() => state.success(null)}>success without data</button>
        <button onClick={() => state.error(new ApiError('bad request'))}>error</button>
        <button onClick={() => state.reset(false)}>reset quietly</button>
        <button onClick={() => state.reset(true)}>reset</button>
        <button onClick={() => redraw((n) => n + 1)}>redraw page</button>
      </div>
      <div className="panel" data-testid="manual">
        <ApiBuilder
          state={state}
          loadingBuilder={() => <p className="view loading">loading …</p>}
          onErrorBuilder={(error) => <p className="view error">{error.error}</p>}
          onSuccessBuilder={(data) => <p className="view success">{data}</p>}
        />
      </div>
    </section>
  );
}

function CouponSection() {
  const state = useRef(new ApiBuilderState<VoucherCode>()).current;
  const provider = useRef(new CheckoutProvider()).current;
  const [code, setCode] = useState('');
  // Moves the state to loading and then to exactly one of success or error once the request
  // settles. Only the coupon code comes from the input; the rest of the order is fixed.
  const apply = async () => {
    state.startLoading();
    try {
      const answer = await provider.applyCoupon({
        city: 'Berlin',
        coupon: code,
        email: 'anna.schmidt@example.de',
        postalCode: '10115',
        restaurantId: 101,
      });
      // Parsing stays inside the try so that an answer that cannot be read ends as an error and
      // does not leave the panel on 'checking …'.
      state.success(VoucherCode.fromJson(asObject(answer.json())));
    } catch (error) {
      // The view reads error.error, so anything that is not an ApiError is wrapped first; a
      // TypeError with message 'x' becomes an ApiError made from 'TypeError: x'.
      state.error(error instanceof ApiError ? error : new ApiError(String(error)));
    }
  };
  // The order of the tests matters: loading wins over an error, and an error wins over a voucher.
  // A voucher with code 'TEN' and discount 10 reads 'TEN: 10 %'.
  return (
    <section>
      <h2>Coupon request</h2>
      <input aria-label="code" value={code} onChange={(e) => setCode(e.target.value)} />
      <button onClick={() => void apply()}>apply</button>
      <div className="panel" data-testid="coupon">
        <ApiBuilder
          state={state}
          responseBuilder={(loading, voucher, error) => (
            <p className="view">
              {loading
                ? 'checking …'
                : error
                  ? error.error
                  : voucher
                    ? `${voucher.code}: ${voucher.discount} %`
                    : 'no code yet'}
            </p>
          )}
        />
      </div>
    </section>
  );
}

/**
 * The style element applies to the whole document, so its plain class names also match elements
 * outside these sections.
 */
function Page() {
  return (
    <main style={{ padding: 16, fontFamily: 'sans-serif' }}>
      <style>{`
        section { margin-bottom: 24px; }
        .buttons { display: flex; flex-wrap: wrap; gap: 6px; }
        .panel { margin-top: 8px; padding: 8px; border: 1px solid #ccc; min-height: 40px; }
        .view { margin: 0; padding: 8px; }
        .loading { background: #eef; } .error { background: #fee; } .success { background: #efe; }
      `}</style>
      <DialogSection />
      <ManualSection />
      <CouponSection />
    </main>
  );
}

// Renders the page directly, without App or a route table, so nothing here can navigate by route
// name.
createRoot(document.getElementById('root')!).render(<Page />);
