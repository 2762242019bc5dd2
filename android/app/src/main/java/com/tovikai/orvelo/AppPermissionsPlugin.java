package com.tovikai.orvelo;

import android.Manifest;
import com.getcapacitor.Plugin;
import com.getcapacitor.annotation.CapacitorPlugin;
import com.getcapacitor.annotation.Permission;

/**
 * Runtime permissions that no stock plugin owns. Capacitor's Plugin class
 * answers checkPermissions and requestPermissions for these aliases.
 */
@CapacitorPlugin(
    name = "AppPermissions",
    permissions = {
        @Permission(alias = "microphone", strings = { Manifest.permission.RECORD_AUDIO }),
        // Asked below Android 13 only; from 13 on pictures come through the photo picker.
        @Permission(alias = "storage", strings = { Manifest.permission.READ_EXTERNAL_STORAGE }),
    }
)
public class AppPermissionsPlugin extends Plugin {}
