// A development page that stores a signed-in user on the device, as the sign-in page does, so
// that the app starts signed in: ?user=<the sign-in answer as JSON>.
import { SharedPref } from '../src/app/store/shared_pref.ts';

const out = document.getElementById('out')!;

async function run(): Promise<void> {
  const user = new URLSearchParams(location.search).get('user');
  await SharedPref.init();
  if (user) await SharedPref.setUser(JSON.parse(user) as Record<string, never>);
  out.textContent = user ? 'stored' : 'nothing to store';
  out.dataset.done = 'true';
}

void run();
