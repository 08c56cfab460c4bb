// Posts of the distributor's web site: promotions (category 46) and news (category 31). Bodies are
// WordPress-style HTML; pictures are addressed through `picture`, so that they always point at
// this server.

export const PROMOTION_CATEGORY = 46;
/**
 * Six of the eleven posts carry this id and four carry the promotion id. `PostSeed.category` is a
 * plain number, so the compiler will not notice a mistyped id; use the constants rather than the
 * figures.
 */
export const NEWS_CATEGORY = 31;
/**
 * Not exported, because just the holiday notice at the end of the list uses it. That post belongs
 * to neither exported category, so a list filtered on promotions or on news must come out without
 * it.
 */
const GENERAL_CATEGORY = 1;

/**
 * Dates are kept as a distance from the seed day and bodies as functions, so an entry holds
 * neither a fixed date nor a fixed picture address. Both are settled by whoever reads the list.
 */
export interface PostSeed {
  /**
   * Each slug occurs once in the list. Keep it that way when adding a post, since the entry has no
   * other identifier.
   */
  slug: string;
  category: number;
  /** Days before the seed day. */
  daysAgo: number;
  /**
   * Whole hour on the day that `daysAgo` points to; the entries stay between 8 and 16. With
   * `daysAgo: 3` and `hour: 10` a post belongs to ten o'clock three days before seeding. The type
   * carries no minutes and no time zone.
   */
  hour: number;
  title: string;
  /**
   * Bare file name, not an address. Bodies that show a picture repeat the name in their own
   * `picture(...)` call, and nothing ties the two together, so a renamed file has to be changed in
   * both places.
   */
  picture: string;
  /**
   * Written by hand and not cut from the body. Figures that appear in both, such as the Rs. 40,000
   * of the exchange offer, must be edited twice.
   */
  excerpt: string;
  /**
   * The HTML is built when this is called, with the caller deciding how a file name becomes an
   * address. The result is placed unescaped inside a double-quoted `src`, so the callback has to
   * return text that already fits in such an attribute.
   */
  body: (picture: (file: string) => string) => string;
}

/**
 * Grouped by category, not sorted by date: `daysAgo` runs 3, 12, 25, 40 for promotions, then 2 to
 * 60 for news, then 5 for the notice. Code that wants the newest first has to sort, which puts the
 * launch post (2) on top. No two entries share a `daysAgo`, so the order by date has no ties.
 */
export const POSTS: PostSeed[] = [
  {
    slug: 'dashain-dhamaka-offer',
    category: PROMOTION_CATEGORY,
    daysAgo: 3,
    hour: 10,
    title: 'Dashain Dhamaka: a free helmet and insurance with every Zerva',
    picture: 'promo-dashain.png',
    excerpt:
      'Buy any Zerva scooter or motorcycle this festive season and ride home with a free helmet and one year of insurance.',
    // The backtick is followed by a line break, so the returned HTML starts with a newline. The
    // five free services agree with the five free rows of the petrol plan in schedule.ts. The
    // offer itself is `DEMO_OFFER` in demo_customers.ts, which runs from day -10 to day 35, so a
    // post dated day -3 falls inside it.
    body: (picture) => `
<p>This Dashain, every Zerva scooter and motorcycle comes with a <strong>free ISI-certified helmet</strong> and <strong>one year of comprehensive insurance</strong>.</p>
<figure class="wp-block-image"><img src="${picture('promo-dashain.png')}" alt="Dashain Dhamaka offer" width="640" height="360"/></figure>
<h3>What you get</h3>
<ul>
<li>A free helmet worth Rs. 4,500</li>
<li>One year of comprehensive insurance</li>
<li>Five free services with every petrol model</li>
</ul>
<p>Registered customers can check their own offer code in the Zerva Connect app. The offer runs until the end of Tihar at all authorised dealers, while stocks last.</p>`,
  },
  {
    slug: 'exchange-offer',
    category: PROMOTION_CATEGORY,
    daysAgo: 12,
    hour: 11,
    title: 'Exchange your old two-wheeler for a new Zerva',
    picture: 'promo-exchange.png',
    excerpt: 'Bring any old scooter or motorcycle, of any brand, and get up to Rs. 40,000 off a new Zerva.',
    body: (picture) => `
<p>Your old two-wheeler is worth more than you think. Bring it to any Zerva showroom for a free valuation and get <strong>up to Rs. 40,000</strong> off a new model.</p>
<figure class="wp-block-image"><img src="${picture('promo-exchange.png')}" alt="Exchange offer" width="640" height="360"/></figure>
<ol>
<li>Bring your vehicle, its blue book and your citizenship certificate.</li>
<li>Our team values the vehicle in about 30 minutes.</li>
<li>The value is taken off the price of your new Zerva straight away.</li>
</ol>
<p>Exchange can be combined with finance. Ask your dealer for details.</p>`,
  },
  {
    slug: 'zero-down-payment-ridge',
    category: PROMOTION_CATEGORY,
    daysAgo: 25,
    hour: 9,
    title: 'Zero down payment finance on the Zerva Ridge 150',
    picture: 'promo-finance.png',
    excerpt: 'Ride the Ridge 150 home today with zero down payment and easy monthly instalments.',
    // The monthly instalment stands in the body alone, while the zero down payment is also in the
    // title and the excerpt.
    body: (picture) => `
<p>With our partner banks you can now buy the <strong>Zerva Ridge 150</strong> with zero down payment and instalments from Rs. 9,999 a month.</p>
<figure class="wp-block-image"><img src="${picture('promo-finance.png')}" alt="Finance offer" width="640" height="360"/></figure>
<p>Approval usually takes one working day. You need your citizenship certificate, two photographs and proof of income.</p>`,
  },
  {
    slug: 'e-volt-charging-camp',
    category: PROMOTION_CATEGORY,
    daysAgo: 40,
    hour: 14,
    title: 'Free battery health check for electric scooter owners',
    picture: 'promo-ev-camp.png',
    excerpt: 'Bring your Zerva E-Volt or E-Glide for a free battery and charger check-up.',
    // The two models named here are the ones marked `electric` in models.ts. A further electric
    // model would have to be added to this sentence and to the excerpt by hand.
    body: (picture) => `
<p>Owners of the <strong>Zerva E-Volt</strong> and <strong>E-Glide</strong> can get a free battery health report and charger check at our service camps in Kathmandu, Lalitpur and Bhaktapur.</p>
<figure class="wp-block-image"><img src="${picture('promo-ev-camp.png')}" alt="Battery check camp" width="640" height="360"/></figure>
<p>The check takes about 20 minutes. No appointment is needed.</p>`,
  },
  {
    slug: 'e-glide-launch',
    category: NEWS_CATEGORY,
    daysAgo: 2,
    hour: 16,
    title: 'Zerva E-Glide launched in Kathmandu',
    picture: 'news-e-glide.png',
    excerpt: 'Our new premium electric scooter brings fast charging and a 140 km range.',
    // Battery size, range, charging time and price are typed in again from the matching entry of
    // `MODELS`. Nothing keeps them equal, so a new price there leaves the old one in this text.
    body: (picture) => `
<p>The <strong>Zerva E-Glide</strong> was launched at a ceremony in Kathmandu this week. The new electric scooter has a 4.0 kWh battery with a range of about 140 km and charges from 0 to 80 percent in 75 minutes.</p>
<figure class="wp-block-image"><img src="${picture('news-e-glide.png')}" alt="Zerva E-Glide" width="640" height="360"/></figure>
<p>The E-Glide is available at all dealers for Rs. 3,49,000.</p>`,
  },
  {
    slug: 'butwal-dealer-opens',
    category: NEWS_CATEGORY,
    daysAgo: 9,
    hour: 12,
    title: 'A new sales and service centre opens in Butwal',
    picture: 'news-butwal.png',
    excerpt: 'Butwal Motor House now offers sales, service and genuine spare parts under one roof.',
    // Besides plain markup this body holds a `javascript:` link, an `onload` handler and a
    // `script` element. Each sets a different `data-post-...` attribute on the document body to
    // `ran`, so the page itself shows which of them was executed. Keep the three attribute names
    // distinct, or that can no longer be told apart. The `&amp;` in the map link is the HTML
    // spelling of `&` and becomes a plain separator once parsed.
    body: (picture) => `
<p>Butwal Motor House at Traffic Chowk is now an authorised Zerva sales and service centre, with six service bays and a genuine spare parts counter.</p>
<figure class="wp-block-image"><img src="${picture('news-butwal.png')}" alt="Butwal Motor House" width="640" height="360"/></figure>
<p>The workshop is open from Sunday to Friday, 9 am to 6 pm.</p>
<p>Find it on <a href="https://www.google.com/maps/search/?api=1&amp;query=Butwal+Motor+House">the map</a>, call <a href="tel:+97771540000">071-540000</a> or <a href="javascript:document.body.setAttribute('data-post-link','ran')">send a message</a>.</p>
<p><img src="${picture('news-butwal.png')}" alt="" width="64" height="36" onload="document.body.setAttribute('data-post-handler','ran')"/></p>
<script>document.body.setAttribute('data-post-script', 'ran')</script>`,
  },
  {
    slug: 'monsoon-riding-tips',
    category: NEWS_CATEGORY,
    daysAgo: 16,
    hour: 8,
    title: 'Monsoon riding tips: brakes, tyres and visibility',
    picture: 'news-monsoon.png',
    excerpt: 'Five simple checks that keep you safe on wet roads.',
    // The excerpt promises five checks and the list has five items; adding or removing one means
    // changing the excerpt as well.
    body: (picture) => `
<p>Wet roads need a little extra care. Before you ride this monsoon:</p>
<figure class="wp-block-image"><img src="${picture('news-monsoon.png')}" alt="Riding in the rain" width="640" height="360"/></figure>
<ul>
<li>Check the tyre tread and pressure every week.</li>
<li>Have the brake shoes and pads inspected.</li>
<li>Keep your headlamp and indicators clean.</li>
<li>Brake early and gently, and avoid painted road markings.</li>
<li>Never ride through water deeper than the footrest.</li>
</ul>`,
  },
  {
    slug: 'pokhara-service-camp',
    category: NEWS_CATEGORY,
    daysAgo: 30,
    hour: 10,
    title: 'Free service camp in Pokhara',
    picture: 'news-pokhara.png',
    excerpt: 'Free labour and a 10 percent discount on spare parts at the Pokhara service camp.',
    body: (picture) => `
<p>More than 300 riders came to the free service camp at Fewa Motors in Pokhara. Every vehicle got a free wash, a safety check and a 10 percent discount on spare parts.</p>
<figure class="wp-block-image"><img src="${picture('news-pokhara.png')}" alt="Service camp in Pokhara" width="640" height="360"/></figure>`,
  },
  {
    slug: 'engine-oil-matters',
    category: NEWS_CATEGORY,
    daysAgo: 45,
    hour: 15,
    title: 'Why regular engine oil changes matter',
    picture: 'news-oil.png',
    excerpt: 'Fresh oil keeps your engine cool, clean and efficient.',
    // The distances follow the petrol guide in schedule.ts: the first service is planned at 500 to
    // 750 km, and the engine oil text there gives every 3,000 km after that.
    body: (picture) => `
<p>Engine oil cools, cleans and protects the moving parts of your engine. Old oil loses these properties, which raises fuel consumption and wear.</p>
<figure class="wp-block-image"><img src="${picture('news-oil.png')}" alt="Engine oil" width="640" height="360"/></figure>
<p>Change the oil at 500 to 750 km for a new vehicle and then every 3,000 km, or as your service schedule says.</p>`,
  },
  {
    slug: 'connect-app-next-service',
    category: NEWS_CATEGORY,
    daysAgo: 60,
    hour: 11,
    title: 'Zerva Connect now shows your next service date',
    picture: 'news-app.png',
    excerpt: 'Sign in with your contact number and registration number to see your coupons and next service.',
    body: (picture) => `
<p>The Zerva Connect app now shows the date of your next service, your free service coupons and their QR codes. Sign in with your contact number and the registration number of your vehicle.</p>
<figure class="wp-block-image"><img src="${picture('news-app.png')}" alt="Zerva Connect" width="640" height="360"/></figure>`,
  },
  {
    slug: 'office-closed-holiday',
    category: GENERAL_CATEGORY,
    daysAgo: 5,
    hour: 9,
    title: 'Head office closed for the public holiday',
    picture: 'news-app.png',
    excerpt: 'Showrooms and workshops stay open as usual.',
    // A function with fewer parameters still satisfies the type, so this body simply ignores the
    // callback. The required `picture` field is filled all the same, with the file that the app
    // post uses too; one file name can therefore belong to two posts.
    body: () => `<p>Our head office is closed for the public holiday. Showrooms and workshops stay open as usual.</p>`,
  },
];
