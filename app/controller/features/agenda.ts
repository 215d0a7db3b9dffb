/** The programme: session lists, detail, search, favourites and sessions now. */
import '../SessionController';
import '../agendaOptions';
