/*
 * Stand-in for the social network's browser SDK in the demo: `window.FB` with `init`, `login`,
 * `getLoginStatus`, `logout` and `api('/me?fields=...')`. Nothing is fetched.
 *
 * Failures for tests, chosen before the call by the localStorage key "demo_social_fail" or the
 * page's query flag "demo_social_fail":
 *   "login"   - the sign-in answers without authResponse (as when the user cancels),
 *   "profile" - the sign-in succeeds and the profile query answers with an error.
 * The localStorage key "demo_social_profile" may hold a JSON profile {id, name, email} to sign in
 * as someone else than the default demo profile.
 */
(function () {
  'use strict';
  var DEFAULT_PROFILE = {
    id: '1098765432101234',
    name: 'Farid Ismail',
    email: 'farid.ismail@example.com',
    gender: 'male',
    birthday: '07/21/1993',
    location: { id: '110429995641117', name: 'Kuala Lumpur, Malaysia' },
    languages: [
      { id: '106059522759137', name: 'English' },
      { id: '108106272550772', name: 'Malay' },
    ],
  };
  var signedIn = false;

  function read(key) {
    try {
      var stored = window.localStorage.getItem(key);
      if (stored !== null) return stored;
    } catch (e) {
      // Storage may be unavailable; the query flag still works.
    }
    var match = new RegExp('[?&]' + key + '=([^&#]*)').exec(window.location.search);
    return match ? decodeURIComponent(match[1]) : null;
  }

  function profile() {
    var custom = read('demo_social_profile');
    if (custom) {
      try {
        var parsed = JSON.parse(custom);
        if (parsed && parsed.id) return parsed;
      } catch (e) {
        // Not JSON: the default profile.
      }
    }
    return DEFAULT_PROFILE;
  }

  function later(callback, value) {
    setTimeout(function () {
      callback(value);
    }, 120);
  }

  window.FB = {
    __demo: true,
    init: function () {},
    login: function (callback, options) {
      var scope = (options && options.scope) || '';
      if (read('demo_social_fail') === 'login') {
        signedIn = false;
        return later(callback, { status: 'unknown', authResponse: null });
      }
      signedIn = true;
      var me = profile();
      later(callback, {
        status: 'connected',
        authResponse: {
          accessToken: 'demo-access-token',
          expiresIn: 5183944,
          userID: me.id,
          grantedScopes: scope,
          graphDomain: 'facebook',
        },
      });
    },
    getLoginStatus: function (callback) {
      later(
        callback,
        signedIn ? { status: 'connected', authResponse: { userID: profile().id } } : { status: 'unknown' },
      );
    },
    logout: function (callback) {
      signedIn = false;
      if (callback) later(callback, { status: 'unknown' });
    },
    api: function (path, method, params, callback) {
      callback = [method, params, callback].filter(function (arg) {
        return typeof arg === 'function';
      })[0];
      if (!callback) return;
      if (read('demo_social_fail') === 'profile' || !signedIn) {
        return later(callback, {
          error: {
            message: 'An active access token must be used to query information about the current user.',
            type: 'OAuthException',
            code: 2500,
          },
        });
      }
      var me = profile();
      var fields = /[?&]fields=([^&]*)/.exec(String(path));
      var wanted = fields ? decodeURIComponent(fields[1]).split(',') : ['id', 'name'];
      var answer = { id: me.id };
      wanted.forEach(function (field) {
        if (me[field] !== undefined) answer[field] = me[field];
      });
      later(callback, answer);
    },
  };
  if (typeof window.fbAsyncInit === 'function') setTimeout(window.fbAsyncInit, 0);
})();
