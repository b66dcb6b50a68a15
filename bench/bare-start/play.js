// What the app's play button does to the player, and nothing more.
const radio = document.querySelector('#the_radio');

document.querySelector('button').addEventListener('click', () => {
  radio.volume = 0.5;
  void radio.play();
});
