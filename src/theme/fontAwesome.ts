// Font Awesome icons (classes "fa-solid fa-truck" and so on) from the installed package. Pages that
// use them import this module, so the style sheet lands in their own lazy chunk and not at start-up.
import '@fortawesome/fontawesome-free/css/all.min.css';
