// Registers the scene switch and `sys`, the dialog facade `diag`, the view change, the page global
// `bird` and the tutorial's hand-over animation.
import './sys';
import './diag';
import './enter';
