// The floor for the history: the same number of rows as plain elements, every one in the page, no framework.
// `window.benchOpenList(count)` builds them and answers when the first row is on screen.
const list = document.querySelector('main');

function openList(count: number): Promise<number> {
  const started = performance.now();
  if (!list) return Promise.reject(new Error('no list element'));
  list.replaceChildren();
  const rows = document.createDocumentFragment();
  for (let i = 0; i < count; i += 1) {
    const row = document.createElement('div');
    row.className = 'row';
    row.setAttribute('role', 'listitem');
    const what = document.createElement('span');
    what.textContent = `Transaksi ${count - i}`;
    const amount = document.createElement('span');
    amount.textContent = `- Rp ${(1000 * ((i % 97) + 1)).toLocaleString('id-ID')}`;
    row.append(what, amount);
    rows.append(row);
  }
  list.append(rows);
  return new Promise((resolve) => requestAnimationFrame(() => resolve(performance.now() - started)));
}

Object.assign(window, { benchOpenList: openList, benchListReady: true });
