/** Speakers, authors and posters. */
import '../peopleOptions';
