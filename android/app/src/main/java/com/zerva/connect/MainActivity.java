package com.zerva.connect;

import android.content.Context;
import android.content.res.Configuration;
import com.getcapacitor.BridgeActivity;
import java.util.Locale;

public class MainActivity extends BridgeActivity {

    /**
     * The app translates its own labels; what the platform draws for it (the buttons of the date
     * and time pickers, for instance) stays in English (United States) whatever the phone's language.
     */
    @Override
    protected void attachBaseContext(Context base) {
        Configuration config = new Configuration(base.getResources().getConfiguration());
        config.setLocale(Locale.US);
        super.attachBaseContext(base.createConfigurationContext(config));
    }
}
