/*
 * Renders the account chooser as one self-contained HTML page, with its styles and script inline.
 * The server fills in the account list; everything after that happens in the browser, where a
 * click fetches a token from the main API and passes it on.
 */
import type { GoogleAccount } from './google-accounts.ts';

/**
 * Replaces the five characters that matter in HTML text and quoted attributes by numeric
 * references: "&" becomes "&#38;". One pass over the text means no reference is escaped twice.
 */
const escapeHtml = (text: string): string =>
  text.replace(/[&<>"']/g, (char) => `&#${char.charCodeAt(0)};`);

/**
 * The test account chooser. Choosing an account asks for an access token and
 * hands it to the window that opened the page:
 *   window.opener.postMessage({type: "google-test-token", accessToken}, "*")
 * "Cancelar" hands over accessToken null. Then the page closes itself.
 */
export function chooserPage(accounts: GoogleAccount[]): string {
  // The e-mail stands in a data attribute, which the browser decodes again, so the script sends
  // back the original text. The pieces are joined with an empty text because an array placed in a
  // template would show commas.
  const items = accounts
    .map(
      (account) => `
      <li><button type="button" class="account" data-email="${escapeHtml(account.email)}">
        <span class="name">${escapeHtml(account.display_name)}</span>
        <span class="email">${escapeHtml(account.email)}</span>
      </button></li>`,
    )
    .join('');
  // The script is part of this template literal, so a backtick or a dollar sign with a brace in it
  // would break the page. It calls the token route by path alone and therefore needs the page to
  // come from the same origin. A failed request leaves the page open for another try, and without
  // an opener the result is shown as text instead of closing the window.
  return `<!doctype html>
<html lang="es">
<head>
  <meta charset="utf-8">
  <meta name="viewport" content="width=device-width, initial-scale=1">
  <title>Elige una cuenta de Google (prueba)</title>
  <style>
    body { font-family: system-ui, sans-serif; margin: 0; padding: 24px; background: #f5f5f5; color: #202124; }
    main { max-width: 420px; margin: 0 auto; background: #fff; border-radius: 12px; padding: 24px; }
    h1 { font-size: 20px; margin: 0 0 4px; }
    p { margin: 0 0 16px; color: #5f6368; }
    ul { list-style: none; padding: 0; margin: 0 0 16px; }
    li { margin-bottom: 8px; }
    .account { width: 100%; text-align: left; padding: 12px; border: 1px solid #dadce0; border-radius: 8px;
      background: #fff; cursor: pointer; display: flex; flex-direction: column; }
    .account:hover { background: #f1f3f4; }
    .name { font-weight: 600; }
    .email { color: #5f6368; font-size: 14px; }
    #cancel { padding: 8px 16px; border: none; background: none; color: #1a73e8; cursor: pointer; font-size: 15px; }
    #status { color: #d93025; }
  </style>
</head>
<body>
  <main>
    <h1>Elige una cuenta</h1>
    <p>para continuar a Kalvo Community (cuentas de prueba)</p>
    <ul>${items}
    </ul>
    <button type="button" id="cancel">Cancelar</button>
    <p id="status" role="status"></p>
  </main>
  <script>
    function deliver(accessToken) {
      if (window.opener) {
        window.opener.postMessage({ type: 'google-test-token', accessToken: accessToken }, '*');
        window.close();
      } else {
        document.getElementById('status').textContent = accessToken
          ? 'Cuenta elegida. Ya puedes cerrar esta ventana.'
          : 'Operación cancelada.';
      }
    }
    document.querySelectorAll('.account').forEach(function (button) {
      button.addEventListener('click', async function () {
        try {
          var response = await fetch('/google-test/token', {
            method: 'POST',
            headers: { 'Content-Type': 'application/json' },
            body: JSON.stringify({ email: button.dataset.email }),
          });
          if (!response.ok) throw new Error(String(response.status));
          var answer = await response.json();
          deliver(answer.access_token);
        } catch (error) {
          document.getElementById('status').textContent = 'No se pudo elegir la cuenta. Inténtalo de nuevo.';
        }
      });
    });
    document.getElementById('cancel').addEventListener('click', function () { deliver(null); });
  </script>
</body>
</html>
`;
}
