/** The programme: session lists, detail, search (the poster search among it), favourites and sessions now. */
import '../SessionController';
import '../agendaOptions';
import '../PaperController';
