// Draws one prize per page load: the prize is random at the click, whichever card is chosen, and
// the shared `done` flag makes later clicks do nothing.
(function () {
  'use strict';
  var prizes = [
    'RM5 OFF voucher',
    'RM10 OFF voucher',
    'Free lens guard',
    'Try again next month',
    '50 Vemo Points',
  ];
  var done = false;
  document.querySelectorAll('#cards .card').forEach(function (card) {
    card.addEventListener('click', function () {
      if (done) return;
      done = true;
      var prize = prizes[Math.floor(Math.random() * prizes.length)];
      card.textContent = '\u2605';
      card.classList.add('won');
      document.getElementById('prize').textContent = 'You drew: ' + prize;
    });
  });
})();
