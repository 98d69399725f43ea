// Registers the feedback animations: `tipAnimation`, `flowInfoAnimation`, `awardAnimation` and the
// tutorial's `welcomeAnimation` titles.
import './animations';
