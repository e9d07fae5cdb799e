import { whenStartSettled } from '../common/startup.ts';
import { formatRupiah } from '../format/rupiah.ts';
import { createAppServices } from '../store/appServices.ts';

// The store opens its cache and asks the server for data first thing, so both are under way while the
// screens' much larger code is still loading and starting.
const services = createAppServices();
const container = document.getElementById('root');
if (container) void import('./mountApp.tsx').then((app) => app.mountApp(container, services));
// The worker fills its offline copy with every file of the app; that download waits until the start is over,
// and so do the bill reminders. The message bar's code is fetched then too: a save made offline before the
// worker has its copy still says so. From then on the dashboard's totals are also kept where the next start's
// outline finds them.
void whenStartSettled()
  .then(() =>
    Promise.all([
      import('./registerServiceWorker.ts'),
      import('../store/figureMemory.ts'),
      import('../common/MessageSnackbar.tsx'),
    ]),
  )
  .then(([worker, memory]) => {
    memory.rememberFigures(services.store, formatRupiah);
    return worker.registerServiceWorker();
  })
  .then(() => services.reminders())
  .then((reminders) => reminders.start());
