// The sign-in form copied into this page paints before the app's script has
// run. It shows only when the app will start on it: no gym and user name
// remembered, and the language English. Otherwise it goes, and the page waits
// for the app as it always did. Until the app's sign-in screen takes it over,
// a tick of Remember Me shows at once, and the first press of Sign In or of
// the language switch is kept for the app to carry out.
(function () {
  var form = document.getElementById('pre-rendered');
  if (!form) return;
  var shown = false;
  try {
    var stored = function (key) {
      return window.localStorage.getItem('korvel.settings.' + key);
    };
    shown = (stored('baseURL') === null || stored('userName') === null) && stored('language') !== 'ar';
  } catch {
    shown = false;
  }
  if (!shown) {
    var style = document.getElementById('pre-rendered-style');
    if (style) style.remove();
    form.remove();
    return;
  }
  var year = form.querySelector('[data-year]');
  if (year) year.textContent = year.textContent.replace('© ', '© ' + new Date().getFullYear());
  var press = function (name) {
    if (!form.dataset.press) form.dataset.press = name;
  };
  var toggle = function (box) {
    var ticked = box.getAttribute('aria-checked') !== 'true';
    box.setAttribute('aria-checked', String(ticked));
    box.innerHTML = ticked ? form.dataset.ticked : form.dataset.unticked;
  };
  form.addEventListener('click', function (e) {
    var target = e.target.closest('[role="checkbox"], [data-testid="sign-in"], [data-testid="language-switch"]');
    if (!target) return;
    if (target.getAttribute('role') === 'checkbox') toggle(target);
    else press(target.dataset.testid);
  });
  form.addEventListener('keydown', function (e) {
    var target = e.target;
    if (e.key === 'Enter' && target.dataset.testid === 'password') press('sign-in');
    if ((e.key === ' ' || e.key === 'Enter') && target.getAttribute('role') === 'checkbox') {
      e.preventDefault();
      toggle(target);
    }
  });
  form.dataset.shown = '';
  form.style.display = 'flex';
})();
