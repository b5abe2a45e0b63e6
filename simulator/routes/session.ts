/**
 * Session and account: sign-in, profile, sign-out, registration, e-mail change, account
 * linking, and the hosted pages for password recovery and password change.
 *
 * Success is told by the envelope's `code` ("RSP_00"; sign-out "RSP_SIGNOUT_00"); refusals
 * answer HTTP 200 with another code and a message in Spanish, as the app reads only the body.
 */
import type { FastifyInstance } from 'fastify';
import { endpoint, live, me, refuse } from '../endpoint';
import { errorPage, escapeHtml, formOf, htmlPage, queryOf, sendHtml } from '../html';
import { EMAIL_RULE, passwordFits } from '../rules';
import type { SimState } from '../state';
import { envelope, ok, WireFault } from '../wire';

/**
 * All three groups of routes work on the one SimState passed in. Sign-in puts a token into its
 * session map, and the signed-in routes then reach their customer through me; registration,
 * account linking and e-mail change alter the same user records that sign-in looks up, so their
 * effect shows on the next request. The password pages stand apart: they are plain HTML forms
 * outside endpoint, and the password change finds its user by the e-mail typed, not by a session.
 */
export function registerSession(app: FastifyInstance, state: SimState): void {
  registerSignIn(app, state);
  registerAccount(app, state);
  registerPasswordPages(app, state);
}

function registerSignIn(app: FastifyInstance, state: SimState): void {
  // Sign-in: the token travels in the `authorization` reply header; refusals in `autherrormessage`.
  endpoint(
    app,
    state,
    '/lumo-api/login/login',
    {
      method: 'POST',
      headers: 'json',
      auth: 'ignored',
      body: { fields: { username: 'text-or-empty', password: 'text-or-empty', sessionType: 'text' } },
    },
    ({ body, reply }) => {
      // A wrong sessionType is thrown as a wire fault, because it is a mistake of the calling
      // program; wrong credentials are the customer's and are refused below.
      if (body.sessionType !== 'APP_SESSION') throw new WireFault('sessionType debe ser "APP_SESSION"');
      // signIn trims the e-mail and ignores its letter case but compares the password exactly. It
      // gives null both for an unknown user and for a wrong password, so the reply cannot tell
      // them apart.
      const token = state.signIn(String(body.username), String(body.password));
      if (token === null) {
        // The header text drops the accent and so stays plain ASCII. crossOrigin in server.ts
        // exposes this header and `authorization` by name, so renaming either one only here would
        // hide it from a page on another origin.
        reply.code(401).header('autherrormessage', 'Credenciales no validas');
        return refuse('RSP_AUTH_01', 'Credenciales no válidas.');
      }
      reply.header('authorization', token);
      return ok(null, 'Sesión iniciada');
    },
  );

  // Sends the profile kept on the user record, which changeEmail updates too, so a new address
  // shows on the next call.
  endpoint(
    app,
    state,
    '/lumo-api/services/profile',
    { method: 'GET', headers: 'form', ...live, body: 'none' },
    (context) => ok(me(context).profile),
  );

  endpoint(
    app,
    state,
    '/lumo-api/services/signout',
    { method: 'POST', headers: 'form', ...live, body: 'none' },
    ({ token }) => {
      // Only this token is dropped; other sessions of the same customer stay in the map.
      if (token !== null) state.signOut(token);
      return envelope('RSP_SIGNOUT_00', 'Sesión cerrada', null);
    },
  );
}

function registerAccount(app: FastifyInstance, state: SimState): void {
  endpoint(
    app,
    state,
    '/lumo-api/services/userBySiebelAccount',
    {
      method: 'POST',
      headers: 'json',
      auth: 'ignored',
      body: { fields: { siebelAccount: 'text', telefono: 'text', usuario: 'text', password: 'text' } },
    },
    ({ body }) => {
      const siebelAccount = String(body.siebelAccount);
      const account = state.data.accounts[siebelAccount];
      if (!account) return refuse('RSP_REG_01', 'El número de cuenta no existe.');
      // Once registration succeeds the new user holds the account, so sending the same request
      // again stops here with RSP_REG_02.
      if (state.ownerOf(siebelAccount)) return refuse('RSP_REG_02', 'La cuenta ya está registrada con otro usuario.');
      // The phone must equal the registered one exactly; unlike the e-mail, it is not trimmed.
      if (account.registeredPhone !== body.telefono)
        return refuse('RSP_REG_03', 'El teléfono no corresponde al registrado en la cuenta.');
      const email = String(body.usuario).trim();
      if (!EMAIL_RULE.test(email)) return refuse('RSP_REG_04', 'El correo electrónico no es válido.');
      // findUser ignores letter case, so a taken address stays taken when typed in capitals.
      if (state.findUser(email)) return refuse('RSP_REG_05', 'El correo electrónico ya está registrado.');
      const password = String(body.password);
      // The password is tested as typed, spaces included. "Abcdef1!" passes with exactly 8
      // characters; "Abcdefg1" fails for want of a special character.
      if (!passwordFits(password)) return refuse('RSP_REG_06', 'La contraseña no cumple con los requisitos.');
      // registerUser checks nothing itself, so the refusals above must all come before it. It
      // opens no session: the customer still has to sign in.
      state.registerUser(siebelAccount, String(body.telefono), email, password);
      return ok('Usuario creado', 'Tu usuario ha sido creado con éxito.');
    },
  );

  endpoint(
    app,
    state,
    '/lumo-api/services/cambiarUsuario',
    { method: 'POST', headers: 'form', ...live, query: ['usuarioNuevo', 'password'], body: 'none' },
    (context) => {
      const user = me(context);
      const email = context.query.usuarioNuevo.trim();
      // The password is checked before the address, so a wrong password gets RSP_USR_01 whatever
      // address was sent.
      if (user.password !== context.query.password)
        return refuse('RSP_USR_01', 'Contraseña incorrecta', 'La contraseña no es correcta.');
      if (!EMAIL_RULE.test(email))
        return refuse('RSP_USR_02', 'Correo inválido', 'El correo electrónico no es válido.');
      const other = state.findUser(email);
      // The lookup may find the customer's own record, for instance when only the letter case of
      // the address changes. Comparing the objects lets that through and refuses only somebody
      // else's address.
      if (other && other !== user)
        return refuse('RSP_USR_03', 'Correo en uso', 'El correo electrónico ya está registrado.');
      // Sessions point to the user object and not to its e-mail, so the customer stays signed in
      // after the change.
      state.changeEmail(user, email);
      return ok('Tu usuario ha sido actualizado.', 'Usuario actualizado');
    },
  );

  endpoint(
    app,
    state,
    '/lumo-api/services/associateSiebelAccount',
    { method: 'POST', headers: 'form', ...live, query: ['siebelAccount'], body: 'none' },
    (context) => {
      const user = me(context);
      const siebelAccount = context.query.siebelAccount;
      if (!state.data.accounts[siebelAccount]) return refuse('RSP_LNK_01', 'El número de cuenta no existe.');
      // This must come before the ownerOf test: ownerOf also finds the caller, so an account
      // already linked here would otherwise be reported as belonging to another user.
      if (user.accounts.includes(siebelAccount))
        return refuse('RSP_LNK_02', 'La cuenta ya está vinculada a tu usuario.');
      if (state.ownerOf(siebelAccount)) return refuse('RSP_LNK_03', 'La cuenta está vinculada a otro usuario.');
      // linkAccount only appends to the list; the two tests above keep an account from being
      // listed twice.
      state.linkAccount(user, siebelAccount);
      return ok('Cuenta vinculada', 'La cuenta se vinculó con éxito.');
    },
  );
}

function registerPasswordPages(app: FastifyInstance, state: SimState): void {
  app.get('/webApps/recupera', async (request, reply) => {
    const site = queryOf(request).get('site') ?? '';
    // The site value is carried over into the form's action. It is encoded first for the query
    // string and then escaped for the attribute, so "a&b" travels as "a%26b" and stays one
    // parameter.
    return sendHtml(
      reply,
      htmlPage(
        'Recupera tu contraseña',
        `<div class="card"><h1>Recupera tu contraseña</h1>
<p>Escribe el correo electrónico de tu usuario y te enviaremos las instrucciones para crear una nueva contraseña.</p>
<form method="post" action="/webApps/recupera?site=${escapeHtml(encodeURIComponent(site))}">
<label for="correo">Correo electrónico</label><input id="correo" name="correo" type="email" required autocomplete="email">
<button type="submit">Enviar instrucciones</button></form></div>`,
      ),
    );
  });

  app.post('/webApps/recupera', async (request, reply) => {
    const email = (formOf(request).get('correo') ?? '').trim();
    // A missing or blank field becomes an empty string, which fails the rule and gets the 400
    // page.
    if (!EMAIL_RULE.test(email))
      return sendHtml(
        reply,
        errorPage('Correo no válido', 'Escribe un correo electrónico válido e inténtalo de nuevo.'),
        400,
      );
    // The address is not looked up, so the page reads the same for registered and unknown
    // addresses, as its conditional wording needs.
    return sendHtml(
      reply,
      htmlPage(
        'Revisa tu correo',
        `<div class="card ok"><h1>Revisa tu correo</h1><p>Si <strong>${escapeHtml(email)}</strong> está registrado, recibirás en unos minutos un correo con las instrucciones para recuperar tu contraseña.</p></div>`,
      ),
    );
  });

  // The length and character kinds in the text restate PASSWORD_RULES by hand, and the field names
  // are those the POST route below reads; change them together.
  app.get('/cambio-password.html', async (_request, reply) =>
    sendHtml(
      reply,
      htmlPage(
        'Cambia tu contraseña',
        `<div class="card"><h1>Cambia tu contraseña</h1>
<p class="muted">Tu nueva contraseña debe tener de 8 a 32 caracteres, con al menos una mayúscula, una minúscula, un número y un carácter especial.</p>
<form method="post" action="/cambio-password.html">
<label for="correo">Correo electrónico</label><input id="correo" name="correo" type="email" required autocomplete="username">
<label for="actual">Contraseña actual</label><input id="actual" name="actual" type="password" required autocomplete="current-password">
<label for="nueva">Nueva contraseña</label><input id="nueva" name="nueva" type="password" required autocomplete="new-password">
<label for="confirmacion">Confirma la nueva contraseña</label><input id="confirmacion" name="confirmacion" type="password" required autocomplete="new-password">
<button type="submit">Cambiar contraseña</button></form></div>`,
      ),
    ),
  );

  app.post('/cambio-password.html', async (request, reply) => {
    const form = formOf(request);
    const user = state.findUser(form.get('correo') ?? '');
    const fresh = form.get('nueva') ?? '';
    const fail = (message: string) => sendHtml(reply, errorPage('No se pudo cambiar la contraseña', message), 400);
    // A missing `actual` field reads as null, which never equals the stored password, so it is
    // refused like a wrong one. Both causes share one message.
    if (!user || user.password !== form.get('actual'))
      return fail('El correo o la contraseña actual no son correctos.');
    if (!passwordFits(fresh)) return fail('La nueva contraseña no cumple con los requisitos.');
    // Compared without trimming, so a stray space in either field counts as a difference.
    if (fresh !== form.get('confirmacion')) return fail('La confirmación no coincide con la nueva contraseña.');
    state.changePassword(user, fresh);
    return sendHtml(
      reply,
      htmlPage(
        'Contraseña actualizada',
        `<div class="card ok"><h1>Contraseña actualizada</h1><p>Usa tu nueva contraseña la próxima vez que inicies sesión.</p></div>`,
      ),
    );
  });
}
