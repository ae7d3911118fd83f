// Spins the wheel to a prize drawn at random at the click and names it 3.1 seconds later.
(function () {
  'use strict';
  var prizes = ['RM5', '20 pts', 'RM10', 'Lens guard', 'RM20', '50 pts', 'Try again', '10 pts'];
  var wheel = document.getElementById('wheel');
  var turns = 0;
  document.getElementById('spin').addEventListener('click', function () {
    var index = Math.floor(Math.random() * prizes.length);
    turns += 1;
    // Four full turns per spin keep the wheel going forward; the rest brings the middle of a 45
    // degree segment to the top: index 2 on the first spin gives 1687.5.
    var angle = turns * 1440 + (360 - index * 45 - 22.5);
    wheel.style.transform = 'rotate(' + angle + 'deg)';
    setTimeout(function () {
      document.getElementById('prize').textContent = 'You won: ' + prizes[index];
    }, 3100);
  });
})();
