/** Speakers, authors, papers and posters. */
import '../peopleOptions';
import '../PaperController';
