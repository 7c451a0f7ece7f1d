// A development page that runs the app's real start-up and reports its steps and first route.
// ?prepare=signedIn|address lays the device state first, then reloads without it.
import { main, traceStartup } from '../src/startup.ts';
import { SharedPref } from '../src/app/store/shared_pref.ts';
import { Mongo } from '../src/app/store/mongo.ts';
import { Get } from '../src/platform/get/container.ts';

const out = document.getElementById('out')!;
const params = new URLSearchParams(location.search);

async function prepare(kind: string): Promise<void> {
  await SharedPref.init();
  if (kind === 'signedIn') {
    await SharedPref.setUser({
      token: 'prepared-token',
      user: { id: 7, first_name: 'Anna', last_name: 'Schmidt', email: 'anna@brotvela.example' },
    });
  }
  if (kind === 'address') {
    const mongo = Get.put(new Mongo());
    await mongo.init();
    await mongo.open();
    await mongo.database
      .collection('Address')
      .insert({ id: 1, place_id: 'p1', street: 'Torstraße' });
  }
}

async function run(): Promise<void> {
  const kind = params.get('prepare');
  if (kind) {
    await prepare(kind);
    location.replace(location.pathname);
    return;
  }
  const steps: string[] = [];
  traceStartup((step) => steps.push(step));
  try {
    const first = await main();
    out.textContent = JSON.stringify({ steps, first });
  } catch (error) {
    out.textContent = JSON.stringify({ steps, error: (error as Error).message });
  }
  out.dataset.done = 'true';
}

void run();
